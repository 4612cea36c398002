import type { controls as english } from '../en/controls';
import type { Shape } from '../types';

/** What the controls and the platform's own views draw or say. */
export const controls: Shape<typeof english> = {
  done: 'हो गया',
  dialogOk: 'ठीक है',
  pdf: {
    page: '{{pages}} में से पेज {{page}}',
    zoomIn: 'बड़ा करें',
    zoomOut: 'छोटा करें',
  },
  fieldWithValue: '{{name}}: {{value}}',
  selection: {
    select: 'चुनें',
    search: 'खोजें',
    clear: 'साफ़ करें',
    closeList: 'सूची बंद करें',
  },
  dates: {
    chooseDate: 'तारीख चुनें',
    datePicker: 'तारीख चुनने की खिड़की',
    timePicker: 'समय चुनने की खिड़की',
    pickerOf: 'चुनने की खिड़की: {{label}}',
    tooEarly: 'कृपया आज की या उसके बाद की तारीख चुनें।',
    shown: '{{day}} {{month}} {{year}}',
    months: {
      jan: 'जनवरी',
      feb: 'फ़रवरी',
      mar: 'मार्च',
      apr: 'अप्रैल',
      may: 'मई',
      jun: 'जून',
      jul: 'जुलाई',
      aug: 'अगस्त',
      sep: 'सितंबर',
      oct: 'अक्टूबर',
      nov: 'नवंबर',
      dec: 'दिसंबर',
    },
  },
  rating: {
    name: 'रेटिंग',
    stars_one: '{{count}} स्टार',
    stars_other: '{{count}} स्टार',
  },
  partDocuments: {
    title: 'PDF से पूछताछ',
    subtitle: 'जो पार्ट आपको चाहिए, उसकी PDF देखें',
    noModel: 'कृपया मॉडल चुनें',
    viewerTitle: 'पार्ट्स की पूछताछ',
  },
};
