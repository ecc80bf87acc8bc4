import { Navigation } from '../../../providers/navigation';

/** Opens the full-screen gallery on these images, from the first; its code loads on the first opening. */
export async function openGallery(navigation: Navigation, images: readonly string[]): Promise<void> {
  let gallery;
  try {
    gallery = (await import('./photo-gallery')).PhotoGallery;
  } catch {
    return;
  }
  await navigation.modal(gallery, { images: [...images] });
}
