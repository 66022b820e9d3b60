import palette from './palette';

test('the palette: night blue frame, rose accent, warm secondary, and the offline texts', () => {
  expect(palette).toEqual({
    fond: '#0D0B1F',
    accent: '#EB708F',
    secondaire: '#F2A76C',
    erreur: '#CF6679',
    texteDoux: '#B6B1D2',
    texteDiscret: '#6F6A8F',
    noir: '#000000',
    blanc: '#FFFFFF',
  });
});
