// The markup of the checkout's message boxes whose text is a list.

/** The details card's check messages as a list; each item carries its own dash, since the message box draws lists without bullets. */
export const checkListMarkup = (messages: readonly string[]): string =>
  `<ul>${messages.map((m) => `<li>- ${m}</li>`).join('')}</ul>`;
