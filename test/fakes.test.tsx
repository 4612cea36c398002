/*
 * Drives the alerts, links, device, log, random and store version fakes directly and reads back
 * what they recorded or returned. No test here clears a fake itself: they count on the resets
 * named in platformFakes running before each test. Two tests check that reset, and prove something
 * only because the test before them left state behind.
 */
import { render } from '@testing-library/react-native';
import { AlertHost } from '../platform/alerts';
import { fakeAlerts, fakeDevice, fakeLinks, fakeLog, fakeRandom, fakeStoreVersion } from './fakes';

// Every other test runs against these fakes; these checks guard what they rely on.
describe('alerts fake', () => {
  test('presses the named button of the last dialog', () => {
    const yes = jest.fn();
    // Both dialogs offer a Yes, so the single call on `yes` shows that the later dialog is the one
    // pressed.
    fakeAlerts.showDialog({ title: 'First', buttons: [{ text: 'Yes', onPress: jest.fn() }] });
    fakeAlerts.showDialog({
      title: 'Confirmation',
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: yes },
      ],
    });
    expect(fakeAlerts.lastDialog()?.title).toBe('Confirmation');
    fakeAlerts.pressDialogButton('Yes');
    expect(yes).toHaveBeenCalledTimes(1);
    expect(() => fakeAlerts.pressDialogButton('Maybe')).toThrow('has no button "Maybe"');
  });

  // Must follow the test above, which left two dialogs behind for the reset to clear.
  test('starts every test with no dialog and draws no host', () => {
    expect(fakeAlerts.lastDialog()).toBeUndefined();
    expect(fakeAlerts.showDialog).not.toHaveBeenCalled();
    expect(render(<AlertHost />).toJSON()).toBeNull();
  });
});

test('links: dial and mail go through openUrl', async () => {
  await fakeLinks.dial('18001029988');
  await fakeLinks.mail('care@vondra.example');
  expect(fakeLinks.openUrl.mock.calls).toEqual([
    ['tel:18001029988'],
    ['mailto:care@vondra.example'],
  ]);
});

describe('device fake', () => {
  const facts = () => [
    fakeDevice.getPlatformName(),
    fakeDevice.getIsPhysicalDevice(),
    fakeDevice.installedVersion(),
  ];

  test('reports what a test sets', () => {
    fakeDevice.setDevice({ platformName: 'ios', isPhysicalDevice: false });
    // The version was not passed to setDevice, yet still reads 2.2.0: fields left out keep their
    // values.
    expect(facts()).toEqual(['ios', false, '2.2.0']);
  });

  // Run alone this checks only the defaults; after the iOS test it shows that the reset undoes
  // setDevice.
  test('reports an Android phone with version 2.2.0 again in the next test', () => {
    expect(facts()).toEqual(['android', true, '2.2.0']);
  });
});

test('log fake keeps redacted lines', () => {
  fakeLog.log('sendotp', { MobileNo: '6999012345', OTP: 4821 });
  fakeLog.logError('failed', new Error('boom'));
  // The numeric OTP comes back as a quoted marker while the mobile number stays readable.
  expect(fakeLog.logLines()).toEqual([
    'sendotp {"MobileNo":"6999012345","OTP":"[redacted]"}',
    'failed Error: boom',
  ]);
});

test('random and storeVersion fakes', async () => {
  expect(fakeRandom.randomFraction()).toBe(0.5);
  // Once covers the next call only; later calls fall back to 0.5.
  fakeRandom.randomFraction.mockReturnValueOnce(0.25);
  expect(fakeRandom.randomFraction()).toBe(0.25);
  await expect(
    fakeStoreVersion.lookupPublishedVersion('', 'com.pellacor.vondra'),
  ).rejects.toThrow();
});
