import { atom, type Atom } from 'jotai';
import { compressIfLarge } from '@/core/media';
import { mediaUploadPolicyProvider, type MediaUploadPolicy } from '@/core/preferences/preference-providers';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { ImageCompressor } from '@/platform/image-compressor/types';
import type { ImagePickerPort } from '@/platform/image-picker/types';

/** A picture ready for the checks and the upload: the compressed copy when there is one. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly size: number;
}

interface ImagePicker {
  /** Null when the member cancels. */
  pickImage(): Promise<PickedImage | null>;
}

class CompressingImagePicker implements ImagePicker {
  constructor(
    private readonly picker: ImagePickerPort,
    private readonly compressor: ImageCompressor,
    private readonly policy: MediaUploadPolicy,
  ) {}

  async pickImage(): Promise<PickedImage | null> {
    const picked = await this.picker.pickImage();
    if (!picked) return null;
    const size = picked.reportedSize !== null && picked.reportedSize >= 1 ? picked.reportedSize : picked.bytes.length;
    const compressed = await compressIfLarge(this.compressor, this.policy, picked.bytes, picked.fileName);
    if (compressed) return { bytes: compressed.bytes, fileName: compressed.fileName, size: compressed.bytes.length };
    return { bytes: picked.bytes, fileName: picked.fileName, size };
  }
}

/** Rebuilt when data saver changes, so the next pick compresses by the flag of the moment. */
export const imagePickerProvider: Atom<ImagePicker> = atom((get) => {
  const platform = get(platformServicesProvider);
  return new CompressingImagePicker(platform.imagePicker, platform.imageCompressor, get(mediaUploadPolicyProvider));
});
