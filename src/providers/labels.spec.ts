import { barcodeLabel, firstLineCode, vehicleCode } from './labels';

describe('firstLineCode', () => {
  it.each([
    ['ABC123', 'ABC123'],
    ['ABC123\nModel X\nKVA 5', 'ABC123'],
    ['ABC123\r\nmore', 'ABC123\r'],
    [' padded ', ' padded '],
    ['', undefined],
    ['\nsecond', undefined],
  ])('%j gives %j', (text, code) => expect(firstLineCode(text)).toBe(code));
});

describe('barcodeLabel', () => {
  it.each([
    ['barcode: GS-100', { piece: ' GS-100', code: 'GS-100' }],
    ['Model: X\nbarcode: GS-100', { piece: ' GS-100', code: 'GS-100' }],
    // Only the small-letter word counts; a later line with it does.
    ['Barcode: GS-1\nbarcode: GS-2', { piece: ' GS-2', code: 'GS-2' }],
    ['Barcode: GS-1', undefined],
    ['barcode:GS-100', { piece: 'GS-100' }],
    ['barcode: GS-100 rev B', { piece: ' GS-100 rev B', code: 'GS-100' }],
    ['barcode:  GS-100', { piece: '  GS-100', code: '' }],
    ['barcode: GS-100:extra', { piece: ' GS-100', code: 'GS-100' }],
    ['barcode: GS-100\r\nname: x', { piece: ' GS-100\r', code: 'GS-100\r' }],
    // The first line with the word is the only one read.
    ['barcode GS-1\nbarcode: GS-2', undefined],
    ['no label here', undefined],
    ['', undefined],
  ])('%j gives %j', (text, label) => expect(barcodeLabel(text)).toEqual(label));
});

describe('vehicleCode', () => {
  it.each([
    ['Id:12\nVehicle_No:WXY 1234', undefined],
    ['Id:12\nVehicle_No:WXY 1234\nTransfer:1', { id: '12', mark: '1' }],
    ['Id:12\nVehicle_No:WXY 1234\n', { id: '12' }],
    ['Id:12\nx\nTransfer:', { id: '12' }],
    ['12\nx\nTransfer:1', { mark: '1' }],
    ['Id:\nx\nTransfer:1', { mark: '1' }],
    ['Id:12:34\nx\ny', { id: '12' }],
    ['Id:12\r\nx\r\nTransfer:1\r\n', { id: '12\r', mark: '1\r' }],
    ['', undefined],
  ])('%j gives %j', (text, code) => expect(vehicleCode(text)).toEqual(code));
});
