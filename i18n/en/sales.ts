/** The sales section: the product catalogue, the part enquiry, the testimonials. */
export const sales = {
  product: {
    view: 'VIEW ',
    viewHint: 'Opens the brochure of {{product}}',
    enquiry: 'ENQUIRY',
    enquiryHint: 'Sends an enquiry for {{product}}',
    brochure: 'Brochure',
  },
  part: {
    state: 'State',
    city: 'City',
    model: 'Model',
    pageNo: 'Page No.',
    lineNo: 'Line No.',
    partName: 'Part Name/ or Number',
    description: 'Description',
    wait: 'Please wait . . .',
    noState: 'Please select state',
    noCity: 'Please select city',
    noModel: 'Please select Model',
    noPartName: 'Please enter Part Name or Number',
  },
  testimonialsComingSoon: 'Testimonials are coming soon',
} as const;
