import { CAPTURE } from './capture.shared';

export type GallerySave = 'saved' | 'denied' | 'failed';

/** A browser has no gallery: the picture is downloaded as a JPG file instead. */
export async function saveToGallery(uri: string): Promise<GallerySave> {
  try {
    const link = document.createElement('a');
    link.href = uri;
    link.download = `${CAPTURE.fileName}.jpg`;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    return 'saved';
  } catch {
    return 'failed';
  }
}
