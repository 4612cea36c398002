import type { sales as english } from '../en/sales';
import type { Shape } from '../types';

/** The sales section: the product catalogue, the part enquiry, the testimonials. */
export const sales: Shape<typeof english> = {
  product: {
    view: 'देखें',
    viewHint: '{{product}} का ब्रोशर खोलता है',
    enquiry: 'पूछताछ करें',
    enquiryHint: '{{product}} के बारे में पूछताछ भेजता है',
    brochure: 'ब्रोशर',
  },
  part: {
    state: 'राज्य',
    city: 'शहर',
    model: 'मॉडल',
    pageNo: 'पेज नंबर',
    lineNo: 'लाइन नंबर',
    partName: 'पार्ट का नाम या नंबर',
    description: 'विवरण',
    wait: 'कृपया इंतज़ार करें . . .',
    noState: 'कृपया राज्य चुनें',
    noCity: 'कृपया शहर चुनें',
    noModel: 'कृपया मॉडल चुनें',
    noPartName: 'कृपया पार्ट का नाम या नंबर डालें',
  },
  testimonialsComingSoon: 'ग्राहकों की राय जल्द आ रही है',
};
