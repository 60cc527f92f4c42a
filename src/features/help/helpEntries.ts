type FaqItem = { title: string; body: string };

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
