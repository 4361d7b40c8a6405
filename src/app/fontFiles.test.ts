/*
 * Checks the device loader against a mocked expo-font: one call, holding just the requested faces,
 * keyed by face name.
 */
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { loadFontFiles } from './fontFiles';

const mockLoadAsync = jest.fn(async (_map: object) => undefined);
jest.mock('expo-font', () => ({ loadAsync: (map: object) => mockLoadAsync(map) }));

describe('device font files', () => {
  it('hands expo-font the package TTF of each face asked for, under the face name', async () => {
    await loadFontFiles(['Montserrat_700Bold', 'Montserrat_500Medium']);
    expect(mockLoadAsync).toHaveBeenCalledTimes(1);
    expect(mockLoadAsync).toHaveBeenCalledWith({ Montserrat_700Bold, Montserrat_500Medium });
    // Guards the comparison above, which would also pass if both sides were undefined.
    expect(typeof Montserrat_700Bold).toBe('number');
  });
});
