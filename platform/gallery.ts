import { Asset, requestPermissionsAsync } from 'expo-media-library';

/** How a save into the gallery ended. */
export type GallerySave = 'saved' | 'denied' | 'failed';

/**
 * Saves the picture file at `uri` into the phone's gallery as a photo, asking for permission to
 * add photos first.
 */
export async function saveToGallery(uri: string): Promise<GallerySave> {
  try {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) return 'denied';
    await Asset.create(uri);
    return 'saved';
  } catch {
    return 'failed';
  }
}
