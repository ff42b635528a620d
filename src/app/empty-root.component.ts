import { Component } from '@angular/core';

/**
 * What the root stack holds before start-up has chosen its first screen, and
 * for the moment a screen is made root again, so that the new root is built
 * afresh instead of the old one being reused.
 */
@Component({ selector: 'app-empty-root', template: '' })
export class EmptyRootComponent {}
