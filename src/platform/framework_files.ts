// The name under which the built page lists the framework's script files (written by
// scripts/framework_files_plugin.ts, read by `preloadFramework` in offline_cache.ts).
export const FRAMEWORK_FILES_META = 'framework-files';
