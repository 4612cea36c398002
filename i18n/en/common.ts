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
  nothingChosen: '---Select---',
} as const;
