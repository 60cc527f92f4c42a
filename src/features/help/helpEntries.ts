import type { FaqItem } from '../../services/api/client';

/** The entries the app always shows first; their addresses are plain text. */
export function builtInHelpEntries(webSiteUrl: string, apiBaseUrl: string): FaqItem[] {
  return [
    {
      title: "Where is Tidler's End User License Agreement?",
      body: `You can find our Terms of Use below ${webSiteUrl}/eula/`,
    },
    {
      title: "Where is Tidler's Privacy Policy?",
      body: `You can find our Privacy Policy below \n${webSiteUrl}/privacy.`,
    },
    {
      title: 'How do I become a Tidler?',
      body: `Simply click the link below to begin the process! \n${apiBaseUrl}/tidleWithUs`,
    },
  ];
}

/** The backend's entries that can be shown; anything else in its answer is left out. */
export function faqEntriesOf(answer: unknown): FaqItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is FaqItem =>
      typeof entry === 'object' && entry !== null && typeof entry.title === 'string' && typeof entry.body === 'string',
  );
}
