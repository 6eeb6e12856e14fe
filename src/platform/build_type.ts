import { registerPlugin } from '@capacitor/core';

/**
 * The app's own plugin (BuildTypePlugin.java on Android, BuildTypePlugin.swift on iOS): whether
 * the native build is a debug one. The web build inside is the same for both.
 */
export interface BuildTypePlugin {
  get(): Promise<{ debug: boolean }>;
}

export const BuildType = registerPlugin<BuildTypePlugin>('BuildType');
