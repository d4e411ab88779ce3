import { CodeNotLoaded } from './codeLoad';

// The id devserver/sharedCode.ts lists the set-aside scripts under.
const LIST_ID = 'shared-code';

function listed(): string[] {
  const list = document.getElementById(LIST_ID)?.textContent;
  if (!list) return [];
  const scripts: unknown = JSON.parse(list);
  return Array.isArray(scripts) ? scripts.filter((src) => typeof src === 'string') : [];
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new CodeNotLoaded(src));
    };
    document.head.appendChild(script);
  });
}

let loading: Promise<void> | null = null;

/**
 * Fetches the scripts the page left for after the start-up logo, once: the modules the app's
 * chunks share must be defined before any of those chunks runs. A fetch the network refused is
 * tried again on the next call.
 */
export function loadSharedCode(): Promise<void> {
  loading ??= Promise.all(listed().map(loadScript)).then(
    () => undefined,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
