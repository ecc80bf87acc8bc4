// @ts-check
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** Shared by every TypeScript file. */
const typescriptRules = {
  // A leading underscore marks a parameter or a left-out field as unused on purpose.
  '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
};

module.exports = defineConfig(
  { ignores: ['dist/', 'out-tsc/', '.angular/', 'e2e/screens/', 'tmp/'] },
  {
    files: ['src/**/*.ts'],
    extends: [tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      ...typescriptRules,
      // A component is an element named for what it is (date-wheel-field, claim-line-form-view), in any prefix.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: '', style: 'kebab-case' }],
      // A screen opened with one bare value takes it as the input navData (providers/navigation.ts).
      '@angular-eslint/no-input-rename': ['error', { allowedNames: ['navData'] }],
      // The one control-character pattern (file names) is marked where it is meant.
      'no-control-regex': 'error',
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/app/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      // Screens are page-<segment>; the root is app-.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['page', 'app'], style: 'kebab-case' }],
    },
  },
  {
    // A page name with a capital (AdvancemanagementpendingMonthlyPage) keeps it in its segment and so in its
    // selector, which page-registry.spec.ts holds to page-<segment>.
    files: ['src/pages/*/*[A-Z]*/*.ts'],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    files: ['src/ionic/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      // Each wrapper stands for a framework element: its tag is the element's own.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'ion', style: 'kebab-case' }],
      // The wrappers forward inputs to the element by a list of names, and type themselves as the
      // element by merging its interface into the class (`interface IonNav extends Components.IonNav {}`).
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    // The dev-backend, the end-to-end tests and the scripts: TypeScript's rules, no Angular.
    files: ['dev-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs'],
    extends: [tseslint.configs.recommended],
    rules: typescriptRules,
  },
  {
    files: ['dev-backend/**/*.test.ts', 'dev-backend/testing.ts'],
    rules: {
      // The tests read the dev-backend's JSON replies loosely: their shape is what the tests assert.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
);
