import { atom, type Atom } from 'jotai';
import { compressIfLarge, compressionThresholdBytes } from '@/core/media';
import { mediaUploadPolicyProvider, type MediaUploadPolicy } from '@/core/preferences/preference-providers';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { DocumentPickerPort } from '@/platform/document-picker/types';
import type { ImageCompressor } from '@/platform/image-compressor/types';
import { evidenceContentTypeOf, evidenceExtensions } from '../../models/disputes/dispute';
import { extensionOf } from '../../models/deliverables/upload-slot';
import type { PickedEvidenceFile } from './dispute-repository';

interface EvidenceFilePicker {
  /** Null when the member cancels. */
  pickEvidenceFile(): Promise<PickedEvidenceFile | null>;
}

const contentTypes = [...new Set(evidenceExtensions.map(evidenceContentTypeOf))];
const pictures = new Set(['jpg', 'jpeg', 'png', 'webp']);

function inMemory(name: string, contentType: string, bytes: Uint8Array): PickedEvidenceFile {
  return { name, contentType, reportedSize: bytes.length, readBytes: async () => bytes };
}

/**
 * A picture that may be large is read and recompressed at once (a JPEG when the copy is smaller);
 * any other file stays unread until its slot has accepted the size the picker reports.
 */
class DeviceEvidenceFilePicker implements EvidenceFilePicker {
  constructor(
    private readonly picker: DocumentPickerPort,
    private readonly compressor: ImageCompressor,
    private readonly policy: MediaUploadPolicy,
  ) {}

  async pickEvidenceFile(): Promise<PickedEvidenceFile | null> {
    const picked = await this.picker.pickDocument({ extensions: evidenceExtensions, contentTypes });
    if (!picked) return null;
    const contentType = evidenceContentTypeOf(extensionOf(picked.fileName));
    const reported = picked.reportedSize;
    const mayCompress = pictures.has(extensionOf(picked.fileName)) && (reported === null || reported >= compressionThresholdBytes);
    if (!mayCompress) {
      if (reported !== null) return { name: picked.fileName, contentType, reportedSize: reported, readBytes: () => picked.readBytes() };
      return inMemory(picked.fileName, contentType, await picked.readBytes());
    }
    const bytes = await picked.readBytes();
    const compressed = await compressIfLarge(this.compressor, this.policy, bytes, picked.fileName);
    return compressed ? inMemory(compressed.fileName, 'image/jpeg', compressed.bytes) : inMemory(picked.fileName, contentType, bytes);
  }
}

/** Rebuilt when data saver changes, so the next pick compresses by the flag of the moment. */
export const evidenceFilePickerProvider: Atom<EvidenceFilePicker> = atom((get) => {
  const platform = get(platformServicesProvider);
  return new DeviceEvidenceFilePicker(platform.documentPicker, platform.imageCompressor, get(mediaUploadPolicyProvider));
});
evidenceFilePickerProvider.debugLabel = 'evidenceFilePickerProvider';
