import { defineConfig } from 'vitest/config';

// Each spec file gets a fresh page: the framework's own elements keep state in the page (its task
// queue, defined elements), and a file that drives them must not depend on what ran before it.
export default defineConfig({
  test: { isolate: true },
});
