/*
 * Runs `captureLocation` against a fake device and a fake location module. The first test leaves
 * the fakes' answers as they start and expects the full result; the others change one answer each,
 * in the order the step asks its questions. Where the step should end early, the test also checks
 * that the next question was not asked.
 */
import { fakeDevice, fakeLocation } from '../../test/fakes';
import { captureLocation } from './locationStep';

describe('the location step', () => {
  test('a phone that grants its position gets coordinates, city and the composed address', async () => {
    expect(await captureLocation()).toEqual({
      longitude: fakeLocation.PUNE.longitude,
      latitude: fakeLocation.PUNE.latitude,
      city: 'Pune',
      address: 'Station Road Pune Hadapsar [411028] ',
    });
    expect(fakeLocation.reverseGeocode).toHaveBeenCalledWith(fakeLocation.PUNE);
  });

  test('an emulator asks nothing and finds nothing', async () => {
    fakeDevice.setDevice({ isPhysicalDevice: false });
    expect(await captureLocation()).toEqual({});
    expect(fakeLocation.requestLocationPermission).not.toHaveBeenCalled();
  });

  test('a refused permission asks for no position', async () => {
    fakeLocation.setLocation({ permission: false });
    expect(await captureLocation()).toEqual({});
    expect(fakeLocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  test('no position asks for no address', async () => {
    fakeLocation.setLocation({ position: null });
    expect(await captureLocation()).toEqual({});
    expect(fakeLocation.reverseGeocode).not.toHaveBeenCalled();
  });

  test('no address keeps the coordinates only', async () => {
    // The first entry of an empty list is undefined, which ends the step after the coordinates are
    // known.
    fakeLocation.setLocation({ addresses: [] });
    expect(await captureLocation()).toEqual({
      longitude: fakeLocation.PUNE.longitude,
      latitude: fakeLocation.PUNE.latitude,
    });
  });

  // The null city is passed on as null but composed as an empty text. Its blank stays, hence two
  // blanks before "Maval"; the absent postal code leaves two at the end.
  test('an address without a city sets the city to null', async () => {
    fakeLocation.setLocation({
      addresses: [{ street: 'NH 48', city: null, district: 'Maval', postalCode: null }],
    });
    expect(await captureLocation()).toMatchObject({ city: null, address: 'NH 48  Maval  ' });
  });
});
