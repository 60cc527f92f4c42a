import type { ImageKey } from '../../../ui/images';

export type InquiryField = { id: string; icon: ImageKey; placeholder: string; value: string };

export const INQUIRY_FIELDS: readonly InquiryField[] = [
  { id: 'fullname', icon: 'person', placeholder: 'Full Name', value: '' },
  { id: 'orgName', icon: 'notes', placeholder: 'Organization Name (if available)', value: '' },
  { id: 'email', icon: 'email', placeholder: 'Email', value: '' },
  { id: 'phone', icon: 'phone', placeholder: 'Phone', value: '' },
  { id: 'zip', icon: 'map', placeholder: 'Zip', value: '' },
];

export const INQUIRY_SUBJECT = 'Inquiry - Tidlers';

/** One "id: value" line per field, each ended by a line feed; nothing is validated. */
export function inquiryBody(fields: readonly InquiryField[]): string {
  return fields.map((field) => `${field.id}: ${field.value}\n`).join('');
}
