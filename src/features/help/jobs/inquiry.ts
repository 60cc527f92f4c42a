import type { ImageKey } from '../../../ui/images';

export type InquiryField = { id: string; icon: ImageKey; placeholder: string; value: string };

export const INQUIRY_FIELDS: readonly InquiryField[] = [
  { id: 'fullname', icon: 'person', placeholder: 'Full Name', value: '' },
  { id: 'orgName', icon: 'notes', placeholder: 'Organization Name (if available)', value: '' },
  { id: 'email', icon: 'email', placeholder: 'Email', value: '' },
  { id: 'phone', icon: 'phone', placeholder: 'Phone', value: '' },
  { id: 'zip', icon: 'map', placeholder: 'Zip', value: '' },
];
