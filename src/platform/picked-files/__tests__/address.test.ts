/*
 * Checks the addresses given to picked files: building one from an origin, an id and a file name,
 * getting the id back out, and choosing which kept keys to remove. Addresses are tried both
 * escaped and passed through `decodeURI`, because a kept address may come back in either form.
 */
import { extractFileName, getFileType } from '@/api/model/files';

import { pickedFileAddress, pickedFileId, pickedFileKey, pickedFilesToRemove } from '../address';

const ORIGIN = 'http://localhost:8080';
/**
 * Written in lower case on purpose: a case below expects the same id in capitals to be refused.
 */
const ID = '0f8c2a4e-93b1-4c6d-8e2f-5a7b9c1d3e40';

describe('pickedFileAddress', () => {
  // The app reads a draft file's name and kind from its address, escaped or decoded as it was kept.
  it.each([
    ['IMG_7.jpg', 'IMG_7', 'jpg', 'image'],
    ['Задание 1.pdf', 'Задание 1', 'pdf', 'file'],
    ['лаб.раб.№2.PNG', 'лаб.раб.№2', 'PNG', 'image'],
    // "%", "#" and "?" stay escaped in the decoded address: only the extension is read from it.
    ['50% готово #3?.docx', null, 'docx', 'file'],
    ['../папка\\план.txt', '.._папка_план', 'txt', 'file'],
    ['', '', 'file', 'file'],
  ])('%j keeps its name and kind', (name, base, extension, type) => {
    const address = pickedFileAddress(ORIGIN, ID, name);
    expect(address.startsWith(`${ORIGIN}/picked-files/${ID}/`)).toBe(true);
    const lastSegment = address.slice(address.lastIndexOf('/') + 1);
    // Both kinds of slash become "_", so a name adds no path segments: "../папка\план.txt" ends up
    // as ".._папка_план.txt". An empty name becomes "file".
    expect(decodeURIComponent(lastSegment)).toBe(name.replace(/[/\\]/g, '_') || 'file');
    // `decodeURI` leaves the escapes of "#" and "?" in place, so a name holding them does not gain
    // a raw fragment or query mark before its extension.
    for (const path of [address, decodeURI(address)]) {
      const found = extractFileName(path);
      expect(found.extension).toBe(extension);
      expect(getFileType(found.extension)).toBe(type);
    }
    // A document's name falls back to the one in its decoded address.
    if (base !== null) expect(extractFileName(decodeURI(address)).name).toBe(base);
  });
});

describe('pickedFileId', () => {
  const address = pickedFileAddress(ORIGIN, ID, 'Задание 1.pdf');
  it.each([
    ['the address as handed out', address, ID],
    ['the address decoded, as a draft keeps a document', decodeURI(address), ID],
    ['the address without its origin', `/picked-files/${ID}/x.jpg`, ID],
    ['the key itself', `/picked-files/${ID}`, ID],
    ['another origin', `http://localhost:9999/picked-files/${ID}/x.jpg`, undefined],
    ['a blob: address', `blob:${ORIGIN}/${ID}#/x.jpg`, undefined],
    ['a phone file', `file:///data/picked-files/${ID}/x.jpg`, undefined],
    ['an id in capitals', `/picked-files/${ID.toUpperCase()}/x.jpg`, undefined],
    ['no id', '/picked-files/x.jpg', undefined],
    ['a path climbing out', `/picked-files/../${ID}/x.jpg`, undefined],
    ['another path of the site', `/assets/${ID}/x.jpg`, undefined],
  ])('%s', (_, candidate, id) => {
    // A path without an origin counts as the site's own, but a full address must match `ORIGIN`
    // exactly, port included: 9999 instead of 8080 gives undefined.
    expect(pickedFileId(candidate, ORIGIN)).toBe(id);
  });
});

describe('pickedFilesToRemove', () => {
  const OTHER = '7d1e3b2a-0c4f-4e8a-9b6d-2f1a3c5e7b90';
  // The cache lists its keys as full addresses.
  const keys = [
    `${ORIGIN}${pickedFileKey(ID)}`,
    `${ORIGIN}${pickedFileKey(OTHER)}`,
    `${ORIGIN}/picked-files/x`,
  ];
  it.each([
    ['no address: every kept file goes', [], [keys[0], keys[1]]],
    ['an address as handed out keeps its file', [pickedFileAddress(ORIGIN, ID, 'Задание 1.pdf')], [keys[1]]],
    [
      'a decoded address keeps its file',
      [decodeURI(pickedFileAddress(ORIGIN, OTHER, 'ДЗ №1.pdf'))],
      [keys[0]],
    ],
    [
      'the same id from another origin keeps nothing',
      [`http://localhost:9999/picked-files/${ID}/x.jpg`],
      [keys[0], keys[1]],
    ],
    [
      'blob: and phone addresses keep nothing',
      [`blob:${ORIGIN}/${ID}#/x.jpg`, `file:///d/picked-files/${OTHER}/x`],
      [keys[0], keys[1]],
    ],
  ])('%s', (_, keep, removed) => {
    // The third key has no id and is missing from every expected list, so removal must leave alone
    // what it does not recognise. `toEqual` also compares order: the keys come back in the order
    // they were listed.
    expect(pickedFilesToRemove(keys, keep, ORIGIN)).toEqual(removed);
  });
});
