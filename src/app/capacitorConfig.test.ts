/*
 * Compares the Capacitor configuration with the app configuration built from the content, so an id
 * or name changed in only one fails here.
 */
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { appContent } from '../content';
import { buildAppConfig } from './buildAppConfig';

describe('the shells’ Capacitor configuration', () => {
  const config = buildAppConfig(appContent);

  it('carries the app id and name of the app configuration', () => {
    expect(capacitorConfig.appId).toBe(config.applicationId);
    expect(capacitorConfig.appName).toBe(config.appName);
  });

  it('wraps the production build', () => {
    // Capacitor copies this folder into the native projects.
    expect(capacitorConfig.webDir).toBe('dist');
  });
});
