/** Feedback, the channel partner finder and the quiz. */
export const engagement = {
  feedback: {
    type: 'Choose Feedback Type',
    product: 'Product*',
    description: 'Description',
    types: {
      general: 'General',
      installation: 'Installation',
      product: 'Product',
      parts: 'Parts',
      sales: 'Sales',
    },
    alerts: {
      noType: 'Please select Feedback Type',
      noProduct: 'Please select Product',
    },
  },
  dealers: {
    state: 'State',
    city: 'City',
    search: 'Search',
    call: 'Call {{number}}',
    write: 'Write to {{address}}',
    alerts: {
      noState: 'Select State',
      noneFound: 'Not available',
    },
  },
  quiz: {
    heading: 'Questions',
    busy: 'Please wait',
    wait: 'Please wait...',
    comingSoon: 'Quiz coming soon',
    correct: 'Correct',
    incorrect: 'Incorrect',
    won: 'Congratulation you have won a coupon.',
    couponCode: 'Coupon Code:{{code}}',
    couponDetail: 'Coupon Detail:{{detail}}',
    betterLuck: 'Better luck next time',
    ok: 'Ok',
    alerts: {
      noOption: 'Please select the option',
    },
  },
} as const;
