/*
 * Plays the quiz over a fake server: a question is fetched, an option chosen, the answer sent and
 * the verdict shown. Opening the screen causes two question requests, so the helper waits for both
 * before a test acts, and later counts start from two. Verdicts are handed in when the quiz is
 * opened or held back to look at the time before them. The cases without a question end at the
 * coming-soon picture.
 */
import { requests } from '../../api/requests';
import { colors } from '../../components/theme';
import { holdingServer, type Reply } from '../../test/fakeServer';
import { fakeAlerts } from '../../test/fakes';
import { CUSTOMER, fireEvent, renderSignedIn, screen, waitFor } from '../../test/render';
import { Quiz } from './Quiz';

/**
 * The keys A to D are what an answer sends as its Response; their texts are only what the customer
 * reads.
 */
const question = {
  QuestionID: 7,
  Question: 'How often should the engine oil be checked?',
  A: 'Every day before starting',
  B: 'Once a month',
  C: 'Only at the yearly service',
  D: 'When the warning lamp lights up',
};
/**
 * The records travel as a JSON text inside the JSON body, so they have to be parsed a second time.
 * asData([]) yields the text "[]", a readable reply without a question.
 */
const asData = (records: unknown[]) => ({
  body: { status: 1, message: 'SUCCESS', data: JSON.stringify(records) },
});
const showQuiz = () => renderSignedIn(CUSTOMER, Quiz, 'quizApp', ['Home']);

/** The quiz with its question shown; the verdict, when given, answers each answer sent. */
async function openQuiz(verdict?: Reply) {
  const server = holdingServer({
    [requests.QUIZ_APP_QUES]: asData([question]),
    ...(verdict && { [requests.QUIZ_APP_SAVE_RES]: verdict }),
  });
  await showQuiz();
  await screen.findByText(question.Question);
  // The stored question asks for one more, which the same question answers.
  await waitFor(() => expect(server.bodies(requests.QUIZ_APP_QUES)).toHaveLength(2));
  return server;
}

const option = (text: string) => screen.getByRole('radio', { name: text });
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

test('asks for a question for the customer, then once more when it is stored', async () => {
  const server = await openQuiz();
  // The second request is the same as the first: storing the question does not change what is
  // asked.
  expect(server.bodies(requests.QUIZ_APP_QUES)).toEqual([{ CustID: 42 }, { CustID: 42 }]);
  expect(screen.getByText('Questions')).toBeOnTheScreen();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
    question.A,
    question.B,
    question.C,
    question.D,
  ]);
});

test('"SUBMIT" with no option alerts and sends nothing', async () => {
  const server = await openQuiz();
  submit();
  expect(fakeAlerts.showAlert).toHaveBeenCalledWith('Please select the option');
  expect(server.bodies(requests.QUIZ_APP_SAVE_RES)).toEqual([]);
});

test("an option's text chooses it; the answer goes out with the question and the customer", async () => {
  const server = await openQuiz();
  // Two replies are held, one for each of the two presses below.
  server.hold(requests.QUIZ_APP_SAVE_RES, 2);
  // Presses the text inside the option, so the whole row has to respond and not only its mark.
  fireEvent.press(screen.getByText(question.C));
  expect(option(question.C)).toBeChecked();
  expect(option(question.A)).not.toBeChecked();
  expect(option(question.C)).toHaveStyle({ borderColor: colors.success });
  for (const other of [question.A, question.B, question.D]) {
    expect(option(other)).toHaveStyle({ borderColor: colors.border });
  }
  // Changing the choice before sending shows that a single option is kept, and that the later one,
  // A, is what goes out.
  fireEvent.press(option(question.A));
  expect(option(question.C)).not.toBeChecked();
  submit();
  await waitFor(() =>
    expect(server.bodies(requests.QUIZ_APP_SAVE_RES)).toEqual([
      { QuestionID: 7, Response: 'A', CustomerID: 42 },
    ]),
  );
  // While the verdict is awaited the question stays, and a second press sends again.
  expect(screen.getByText(question.Question)).toBeOnTheScreen();
  submit();
  await waitFor(() => expect(server.bodies(requests.QUIZ_APP_SAVE_RES)).toHaveLength(2));
});

describe('the verdict', () => {
  test('"Correct": the coupon, each label directly followed by its value; "Ok" clears and opens the dashboard', async () => {
    // The verdict has the same form as a question: a list of one record, written as text.
    const server = await openQuiz(
      asData([{ Status: 'Correct', CouponCode: 'VND-PRT-4K7Q', CouponDesc: '10% off parts' }]),
    );
    fireEvent.press(option(question.A));
    submit();
    expect(await screen.findByRole('heading', { name: 'Correct' })).toBeOnTheScreen();
    expect(screen.getByText('Congratulation you have won a coupon.')).toBeOnTheScreen();
    // No blank after the colon; the exact match would fail with one.
    expect(screen.getByText('Coupon Code:VND-PRT-4K7Q')).toBeOnTheScreen();
    expect(screen.getByText('Coupon Detail:10% off parts')).toBeOnTheScreen();

    // Has to be in place before "Ok" is pressed, since that press requests the next question.
    server.set(requests.QUIZ_APP_QUES, asData([]));
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('quiz-result')).not.toBeOnTheScreen();
    // "Refresh" asks for the next question at once; this time the server has none left.
    expect(
      await screen.findByTestId('quiz-coming-soon', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Two requests from opening and at least one from "Ok". The number is left open upwards
    // because the change that follows may ask once more.
    expect(server.bodies(requests.QUIZ_APP_QUES).length).toBeGreaterThanOrEqual(3);
  });

  test('"Incorrect": better luck next time', async () => {
    await openQuiz(asData([{ Status: 'Incorrect', CouponCode: '', CouponDesc: '' }]));
    fireEvent.press(option(question.B));
    submit();
    expect(await screen.findByRole('heading', { name: 'Incorrect' })).toBeOnTheScreen();
    expect(screen.getByText('Better luck next time')).toBeOnTheScreen();
    // Covers both the code and the detail line, which the empty coupon fields must not bring up.
    expect(screen.queryByText(/Coupon/)).not.toBeOnTheScreen();
  });

  test('another Status: no panel, and the busy view stays', async () => {
    await openQuiz(asData([{ Status: 'Pending' }]));
    fireEvent.press(option(question.B));
    submit();
    // The reply has come by then, but a Status that is neither "Correct" nor "Incorrect" opens no
    // result, so the wait does not end.
    expect(await screen.findByText('Please wait...')).toBeOnTheScreen();
    expect(screen.queryByTestId('quiz-result')).not.toBeOnTheScreen();
    expect(screen.queryByText(question.Question)).not.toBeOnTheScreen();
  });
});

// One reply parses to an empty list, the other is not JSON at all; both must lead to the same
// picture and not to an endless wait.
test.each([
  ['the server has no question', asData([])],
  [
    'the reply cannot be read',
    { body: { status: 1, message: 'SUCCESS', data: 'no question today' } },
  ],
])('%s: the coming-soon picture', async (_name, reply) => {
  const server = holdingServer({ [requests.QUIZ_APP_QUES]: reply });
  await showQuiz();
  expect(await screen.findByTestId('quiz-coming-soon')).toBeOnTheScreen();
  expect(screen.queryByText('Questions')).not.toBeOnTheScreen();
  // One more request follows the change of the flag, and no more after that.
  await waitFor(() => expect(server.bodies(requests.QUIZ_APP_QUES)).toHaveLength(2));
  // A plain pause, because waitFor would pass at once on the two requests already there. It gives
  // a third one time to appear if the flag kept setting off new requests.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(server.bodies(requests.QUIZ_APP_QUES)).toHaveLength(2);
});

test('while the question is awaited: the busy view', async () => {
  // Held before the screen is drawn and not released, so the busy view cannot be replaced while it
  // is looked for.
  holdingServer({ [requests.QUIZ_APP_QUES]: asData([question]) }).hold(requests.QUIZ_APP_QUES);
  await showQuiz();
  expect(await screen.findByText('Please wait...')).toBeOnTheScreen();
});
