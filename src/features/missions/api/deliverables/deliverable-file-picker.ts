import { atom, type Atom } from 'jotai';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { DocumentPickerPort } from '@/platform/document-picker/types';
import { deliverableContentTypeOf, deliverableContentTypes, type PickedDeliverableFile } from '../../models/deliverables/deliverable';

interface DeliverableFilePicker {
  /** Null when the member cancels. */
  pickDeliverableFile(): Promise<PickedDeliverableFile | null>;
}

const extensions = deliverableContentTypes.map(([extension]) => extension);
const contentTypes = [...new Set(deliverableContentTypes.map(([, contentType]) => contentType))];

/** The file stays unread until its slot has accepted the size the picker reports. */
class DeviceDeliverableFilePicker implements DeliverableFilePicker {
  constructor(private readonly picker: DocumentPickerPort) {}

  async pickDeliverableFile(): Promise<PickedDeliverableFile | null> {
    const picked = await this.picker.pickDocument({ extensions, contentTypes });
    if (!picked) return null;
    return { name: picked.fileName, contentType: deliverableContentTypeOf(picked.fileName), reportedSize: picked.reportedSize, readBytes: () => picked.readBytes() };
  }
}

export const deliverableFilePickerProvider: Atom<DeliverableFilePicker> = atom((get) => new DeviceDeliverableFilePicker(get(platformServicesProvider).documentPicker));
deliverableFilePickerProvider.debugLabel = 'deliverableFilePickerProvider';
