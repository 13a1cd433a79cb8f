import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';

/** What a Base64 upload needs of the photo library. */
export type PhotoFiles = Pick<PhotoLibrary, 'exists' | 'file'>;

/**
 * The upload's `files`: the photos that still exist, in order, each compressed and as a Base64
 * text; one step after the other. A photo whose file cannot be had or compressed is left out.
 */
export async function base64Files(
  photos: readonly PhotoAsset[],
  library: PhotoFiles,
  compress: (file: Blob | null) => Promise<Blob | null>,
  toText: (picture: Blob) => Promise<string>,
): Promise<string> {
  const kept: PhotoAsset[] = [];
  for (const photo of photos) if (await library.exists(photo.id)) kept.push(photo);
  const texts: string[] = [];
  for (const photo of kept) {
    const compressed = await compress(await library.file(photo));
    if (compressed) texts.push(await toText(compressed));
  }
  return JSON.stringify(texts);
}
