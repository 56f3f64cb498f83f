/** The mail to the feedback address: subject "Feedback" and the text as its body, each part percent-encoded. */
export function feedbackMailto(address: string, text: string): string {
  const query = [
    ['subject', 'Feedback'],
    ['body', text],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${address}?${query}`;
}

export const NO_MAIL_CLIENT = 'No mail app could be opened. Your feedback is kept, please try again later.';
