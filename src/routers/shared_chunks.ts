// The files of the shared page chunks (the UI library, the kit, the features' shared code),
// which every page's first opening needs. The build writes their names over the mark below;
// in development and tests there are none.
const FILES: readonly string[] = ['__SHARED_CHUNK_FILES__'];

export function sharedChunkFiles(): string[] {
  return FILES.filter((file) => !file.startsWith('__'));
}

function loadStyle(href: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    // As the page's own load asks for it, so that load finds it cached.
    link.crossOrigin = '';
    link.href = href;
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

/**
 * Loads the shared chunks' code and styles; a failure is silent (a tap loads them as usual).
 * Gives whether there were any to load (none in development and tests).
 */
export async function preloadSharedChunks(): Promise<boolean> {
  const files = sharedChunkFiles();
  const base = document.baseURI;
  await Promise.all(
    files.map((file) => {
      const href = new URL(file, base).href;
      if (href.endsWith('.css')) return loadStyle(href);
      return import(/* @vite-ignore */ href).then(
        () => undefined,
        () => undefined,
      );
    }),
  );
  return files.length > 0;
}
