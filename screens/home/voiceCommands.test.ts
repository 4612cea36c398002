import { matchVoiceCommand } from './voiceCommands';

describe('matchVoiceCommand', () => {
  test.each([
    [['new service', 'few service'], ['NewService']],
    [
      ['sales', 'service', 'parts'],
      ['Sales', 'Service'],
    ],
    [
      ['parts', 'sales'],
      ['Parts', 'Sales'],
    ],
    [['sales service'], ['Service']],
    [['channel partner'], ['Parts']],
    [['dealer near me'], ['Find Channel Partner']],
    [['naear'], ['Find Channel Partner']],
    [['near'], []],
    [['scheme'], ['Schemes']],
    [['scheme offer'], []],
    [['Schemes offer'], ['Schemes']],
    [['product'], ['Sales']],
    [['product list'], []],
    [['enquiry'], ['Parts']],
    [['wholesale'], ['Sales']],
    [['department'], ['Parts']],
    [['machinery'], ['Know Your Machine']],
    [['customer support'], ['Communication']],
    [
      ['testimonials', 'feedback', 'quiz app'],
      ['Testimonials', 'Feedback', 'Quiz'],
    ],
    [['hello there', 'good morning'], []],
    [[' scheme'], []],
    [[], []],
  ])('%j schedules %j', (alternatives, targets) => {
    expect(matchVoiceCommand(alternatives)).toEqual(targets);
  });
});
