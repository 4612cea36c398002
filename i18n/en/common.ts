/** Texts more than one section draws: buttons, confirmations, the submitted alert. */
export const common = {
  ok: 'OK',
  yes: 'Yes',
  no: 'No',
  submit: 'SUBMIT',
  confirmation: 'Confirmation',
  confirmEnquiry: 'Do you really want to enquiry?',
  confirmDelete: 'Do you really want to delete?',
  submitted: 'You request has been submitted successfully.',
  teamWillReply: 'Our team will get back to you shortly.',
  somethingWrong: 'Something went wrong.Please try again later.',
  addProductInProfile: 'Kindly add product in profile.',
  /** The way out of a screen or list that needs a machine the customer has not added. */
  goToProfile: 'Go to Profile',
  nothingChosen: '---Select---',
  offline: {
    /** A submission or a sign-in step pressed while the phone has no connection. */
    refused: 'You are offline. Please try again when you are connected.',
    /** At the top of a list drawn from the copy saved on the phone. */
    showingSaved: 'You are offline: showing what was saved on {{date}} at {{time}}.',
    /** At the top of a list with no copy saved on the phone. */
    nothingSaved: 'You are offline.',
  },
} as const;
