import { Type } from '@angular/core';

/**
 * Screens compiled into the main bundle and opened by direct reference, never by name:
 * the logistics and goods screens, added here as they are built.
 */
export const EAGER_PAGES: ReadonlyArray<Type<unknown>> = [];
