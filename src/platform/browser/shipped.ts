// The built site ships its packaged files under names marked with their content (the build
// sets the names of those the code asks for by name); the development server under their own.
const NAMES: Readonly<Record<string, string>> = import.meta.env.VITE_SHIPPED_NAMES ?? {};

/** The path a packaged file is fetched from: "images/index.json" → "images/index.0a1b2c3d.json". */
export const shippedPath = (path: string): string => NAMES[path] ?? path;
