export function startupModules(entry: string, root?: string): string[];
