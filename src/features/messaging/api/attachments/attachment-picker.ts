import { atom, type Atom } from 'jotai';
import { compressIfLarge, compressionThresholdBytes } from '@/core/media';
import { mediaUploadPolicyProvider, type MediaUploadPolicy } from '@/core/preferences/preference-providers';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { DocumentPickerPort } from '@/platform/document-picker/types';
import type { ImageCompressor } from '@/platform/image-compressor/types';
import { attachmentContentTypes, type PickedAttachment } from '../../models/attachment-types';

interface AttachmentPicker {
  /** Null when the member cancels. */
  pickAttachment(): Promise<PickedAttachment | null>;
}

const extensions = attachmentContentTypes.map(([extension]) => extension);
const contentTypes = [...new Set(attachmentContentTypes.map(([, contentType]) => contentType))];
const compressedExtensions = new Set(['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif']);

function isPicture(fileName: string): boolean {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && compressedExtensions.has(fileName.slice(dot + 1).toLowerCase());
}

/**
 * Picks one file. A picture that may be large enough to compress is read and
 * recompressed at once (its new name decides its type); any other file stays
 * unread until the upload slot has accepted its reported size.
 */
export class DeviceAttachmentPicker implements AttachmentPicker {
  constructor(
    private readonly picker: DocumentPickerPort,
    private readonly compressor: ImageCompressor,
    private readonly policy: MediaUploadPolicy,
  ) {}

  async pickAttachment(): Promise<PickedAttachment | null> {
    const picked = await this.picker.pickDocument({ extensions, contentTypes });
    if (!picked) return null;
    const reported = picked.reportedSize;
    const mayCompress = isPicture(picked.fileName) && (reported === null || reported >= compressionThresholdBytes);
    if (!mayCompress) {
      if (reported !== null) return { fileName: picked.fileName, size: reported, readBytes: () => picked.readBytes() };
      const bytes = await picked.readBytes();
      return readAttachment(picked.fileName, bytes);
    }
    const bytes = await picked.readBytes();
    const compressed = await compressIfLarge(this.compressor, this.policy, bytes, picked.fileName);
    return compressed ? readAttachment(compressed.fileName, compressed.bytes) : readAttachment(picked.fileName, bytes);
  }
}

function readAttachment(fileName: string, bytes: Uint8Array): PickedAttachment {
  return { fileName, size: bytes.length, readBytes: async () => bytes };
}

/** Rebuilt when data saver changes, so the next pick compresses by the flag of the moment. */
export const attachmentPickerProvider: Atom<AttachmentPicker> = atom((get) => {
  const platform = get(platformServicesProvider);
  return new DeviceAttachmentPicker(platform.documentPicker, platform.imageCompressor, get(mediaUploadPolicyProvider));
});
attachmentPickerProvider.debugLabel = 'attachmentPickerProvider';
