import type { AndroidManifest } from './prebuild';

type Attributes = Record<string, string | undefined>;
type Element = { $?: Attributes };
export type XmlResource = Record<string, unknown> | undefined;
export type ReadXml = (reference: string) => Promise<XmlResource>;

/** The child elements named `name`, as the XML reader leaves them: an array, or nothing. */
function children(node: unknown, name: string): Element[] {
  if (!node || typeof node !== 'object') return [];
  const value = (node as Record<string, unknown>)[name];
  return Array.isArray(value) ? value : [];
}

function application(manifest: AndroidManifest): Attributes {
  return children(manifest.manifest, 'application')[0]?.$ ?? {};
}

function declaredPermissions(manifest: AndroidManifest): Attributes[] {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    children(manifest.manifest, tag).map((element) => element.$ ?? {}),
  );
}

function maxSdk(attributes: Attributes): number | undefined {
  const value = attributes['android:maxSdkVersion'];
  return value === undefined ? undefined : Number(value);
}

/** The highest Android version a permission is asked on; undefined is every version. */
export type MaxSdk = number | undefined;

/**
 * The permissions the merged manifest of a release build asks for: each linked library's and the
 * app's own, less those the app marks for removal. Where the app names a different version limit
 * without replacing the libraries' one, the wider limit is kept, as the phone could be asked that.
 */
export function mergedPermissions(
  app: AndroidManifest,
  libraries: AndroidManifest[],
): Map<string, MaxSdk> {
  const merged = new Map<string, MaxSdk>();
  const widest = (a: MaxSdk, b: MaxSdk) =>
    a === undefined || b === undefined ? undefined : Math.max(a, b);
  for (const library of libraries) {
    for (const permission of declaredPermissions(library)) {
      const name = permission['android:name'] ?? '';
      const limit = maxSdk(permission);
      merged.set(name, merged.has(name) ? widest(merged.get(name), limit) : limit);
    }
  }
  for (const permission of declaredPermissions(app)) {
    const name = permission['android:name'] ?? '';
    if (permission['tools:node'] === 'remove') {
      merged.delete(name);
      continue;
    }
    const replaces = (permission['tools:replace'] ?? '').includes('android:maxSdkVersion');
    const limit = maxSdk(permission);
    merged.set(name, replaces || !merged.has(name) ? limit : widest(merged.get(name), limit));
  }
  return merged;
}

export interface Allowed {
  /** Why the app needs it, as a store reviewer would be told. */
  reason: string;
  /** The last Android version it is needed on, when later ones do without. */
  maxSdk?: number;
}

export function permissionFaults(
  permissions: Map<string, MaxSdk>,
  allowed: Record<string, Allowed>,
): string[] {
  const faults: string[] = [];
  for (const [name, limit] of permissions) {
    const rule = allowed[name];
    if (!rule) {
      faults.push(`${name} is asked for, and is not on the allow-list`);
    } else if (rule.maxSdk !== undefined && (limit === undefined || limit > rule.maxSdk)) {
      const reach = limit === undefined ? 'every Android version' : `SDK ${limit}`;
      faults.push(
        `${name} is asked for up to ${reach}, where SDK ${rule.maxSdk} is the last needing it`,
      );
    }
  }
  return faults;
}

/** Whether any of `elements` has the `android:name` given. */
const named = (elements: Element[], name: string) =>
  elements.some((element) => element.$?.['android:name'] === name);

/** Whether the manifest declares it looks for apps that open `scheme:` links. */
export function queriesScheme(manifest: AndroidManifest, scheme: string): boolean {
  return children(manifest.manifest, 'queries').some((queries) =>
    children(queries, 'intent').some(
      (intent) =>
        named(children(intent, 'action'), 'android.intent.action.VIEW') &&
        children(intent, 'data').some((data) => data.$?.['android:scheme'] === scheme),
    ),
  );
}

/**
 * The schemes whose links, tapped in a browser or a message, open one of the manifest's
 * activities: those of its VIEW intent filters in the DEFAULT and BROWSABLE categories.
 */
export function linkSchemes(manifest: AndroidManifest): string[] {
  const activities = children(manifest.manifest, 'application').flatMap((app) =>
    children(app, 'activity'),
  );
  return activities
    .flatMap((activity) => children(activity, 'intent-filter'))
    .filter(
      (filter) =>
        named(children(filter, 'action'), 'android.intent.action.VIEW') &&
        named(children(filter, 'category'), 'android.intent.category.BROWSABLE') &&
        named(children(filter, 'category'), 'android.intent.category.DEFAULT'),
    )
    .flatMap((filter) => children(filter, 'data').map((data) => data.$?.['android:scheme']))
    .filter((scheme): scheme is string => scheme !== undefined);
}

/** Ways the release build could send traffic in the clear. */
export async function cleartextFaults(
  app: AndroidManifest,
  libraries: Map<string, AndroidManifest>,
  readXml: ReadXml,
): Promise<string[]> {
  const faults: string[] = [];
  const own = application(app);
  if (own['android:usesCleartextTraffic'] === 'true') faults.push('the app allows cleartext');
  if (own['android:usesCleartextTraffic'] !== 'false') {
    for (const [name, library] of libraries) {
      if (application(library)['android:usesCleartextTraffic'] === 'true') {
        faults.push(`${name} allows cleartext`);
      }
    }
  }
  const security = own['android:networkSecurityConfig'];
  if (security) {
    const config = (await readXml(security))?.['network-security-config'];
    if (!config) faults.push(`${security} is named but missing`);
    const configs = [...children(config, 'base-config'), ...children(config, 'domain-config')];
    if (configs.some((element) => element.$?.cleartextTrafficPermitted === 'true')) {
      faults.push(`${security} permits cleartext`);
    }
  }
  return faults;
}

/** A file of the app's private storage, as backup rules name it. */
export interface StoredFile {
  domain: string;
  path: string;
}

/** expo-secure-store's preferences file, where the session record is kept on the phone. */
export const SESSION_FILE: StoredFile = { domain: 'sharedpref', path: 'SecureStore.xml' };

interface Rule {
  exclude: boolean;
  domain: string;
  path: string;
}

// The folders of the app's data directory that the narrower domains stand for.
const ROOT_FOLDERS: Record<string, string> = {
  file: 'files',
  database: 'databases',
  sharedpref: 'shared_prefs',
};

function within(path: string, folder: string) {
  const base = folder.replace(/\/+$/, '');
  return base === '' || base === '.' || path === base || path.startsWith(`${base}/`);
}

function covers(rule: Rule, file: StoredFile) {
  if (rule.domain === file.domain) return within(file.path, rule.path);
  const folder = ROOT_FOLDERS[file.domain];
  return (
    rule.domain === 'root' && folder !== undefined && within(`${folder}/${file.path}`, rule.path)
  );
}

function rulesOf(section: unknown): Rule[] {
  return (['include', 'exclude'] as const).flatMap((kind) =>
    children(section, kind).map((element) => ({
      exclude: kind === 'exclude',
      domain: element.$?.domain ?? '',
      path: element.$?.path ?? '',
    })),
  );
}

/**
 * Whether a set of rules takes the file along: with no rules at all everything goes, and once any
 * file is included only included files go; an exclusion always wins.
 */
function carries(rules: Rule[] | undefined, file: StoredFile) {
  if (rules === undefined) return true;
  const includes = rules.filter((rule) => !rule.exclude);
  const included = includes.length === 0 || includes.some((rule) => covers(rule, file));
  return included && !rules.some((rule) => rule.exclude && covers(rule, file));
}

/**
 * Ways the file could leave the phone: an Android 6–11 backup or transfer (`allowBackup` and
 * `fullBackupContent`), an Android 12+ cloud backup (`allowBackup` and the cloud rules), and an
 * Android 12+ device-to-device transfer, which `allowBackup="false"` does not stop.
 */
export async function backupFaults(
  app: AndroidManifest,
  readXml: ReadXml,
  file: StoredFile = SESSION_FILE,
): Promise<string[]> {
  const faults: string[] = [];
  const own = application(app);
  const backupOn = own['android:allowBackup'] !== 'false';
  const read = async (reference: string, root: string) => {
    const xml = await readXml(reference);
    if (!xml) faults.push(`${reference} is named but missing`);
    return xml?.[root];
  };

  const full = own['android:fullBackupContent'];
  // null: no backup at all; undefined: the platform's default of everything.
  let legacy: Rule[] | null | undefined;
  if (full === 'false') legacy = null;
  else if (full) legacy = rulesOf(await read(full, 'full-backup-content'));

  const extraction = own['android:dataExtractionRules'];
  const modern = extraction ? await read(extraction, 'data-extraction-rules') : undefined;
  const section = (name: string) => {
    const found = children(modern, name)[0];
    return found === undefined ? undefined : rulesOf(found);
  };

  if (backupOn && legacy !== null && carries(legacy, file)) {
    faults.push('Android 6–11 back it up and pass it to a new phone');
  }
  const cloud = extraction ? section('cloud-backup') : legacy;
  if (backupOn && cloud !== null && carries(cloud, file)) {
    faults.push('Android 12 and later back it up to the cloud');
  }
  if (carries(extraction ? section('device-transfer') : undefined, file)) {
    faults.push('Android 12 and later move it to a new phone');
  }
  return faults;
}
