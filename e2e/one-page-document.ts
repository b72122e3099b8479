/** A single page, so its button is the last one and opens the prompt; its cross shows at once. */
export function onePageDocument(extra: object = {}) {
  return {
    onboarding: [{ title: 'Only page', buttonText: 'Go', crossSeconds: 0 }],
    purchase_dialog: {
      title: 'Try it',
      text: 'Free for 3 days.',
      buttonCancel: 'No',
      buttonContinue: 'Yes',
    },
    main_screen: [{ backgroundColor: '#123456' }],
    ...extra,
  };
}
