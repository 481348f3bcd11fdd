// The checker's collecting walk against the app's own loaders: on each broken document it lists every
// mistake, and the first one is exactly the failure the app's load ends with.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentPaths } from '../../../src/content/contentBaseUrl';
import { describeFailure } from '../../../src/content/failures';
import { faqsFromObjects, OnlineService } from '../../../src/content/faqService';
import { readJson } from '../../../src/content/jsonReader';
import { fetchOfficeDirectory } from '../../../src/content/officeDirectory';
import { ApiService } from '../../../src/content/serviceService';
import {
  type DocumentWalk,
  listedMistakesLimit,
  walkFaqs,
  walkOfficeDirectory,
  walkServices,
} from '../../../scripts/content-check/documentWalk';
import { type ContentServer, startContentServer } from '../content/support/contentServer';

/**
 * Pairs each document's path with the app's loader and the checker's walk, so that one text can be
 * put through both and the results compared.
 */
const documents = {
  services: {
    path: documentPaths.services,
    load: (base: string) => new ApiService(base).fetchServices(),
    walk: walkServices,
  },
  offices: {
    path: documentPaths.officeDirectory,
    load: (base: string) => fetchOfficeDirectory(base),
    walk: walkOfficeDirectory,
  },
  faqs: {
    path: documentPaths.faqs,
    // Reading the questions takes two steps in the app, and a failure in either counts as the
    // failure of the load.
    load: async (base: string) => faqsFromObjects(await new OnlineService(base).getFaqs()),
    walk: walkFaqs,
  },
};

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

/**
 * Publishes the text as the one document on the test server, loads it the app's way and returns
 * the description of the failure rather than throwing it.
 */
async function appFailure(name: keyof typeof documents, text: string): Promise<string> {
  const { path, load } = documents[name];
  try {
    await load(server.publish({ [path]: { body: text } }));
    // A plain marker for a load that succeeded. Compared with a real mistake it does not match, so
    // a walk stricter than the app fails the test.
    return 'no failure';
  } catch (error) {
    return describeFailure(error);
  }
}

/**
 * The text is parsed with the app's own reader, which keeps numbers as they were written. That is
 * how the walk can tell `3.0` from `3`.
 */
const walk = (name: keyof typeof documents, text: string): DocumentWalk => documents[name].walk(readJson(text));

/**
 * An office without mistakes, put first among the branch offices so that the broken ones start at
 * index 1.
 */
const office = '{"location":"HQ","mobile":"1"}';

describe('the collecting walk of a document', () => {
  // The expected places are in order. An id written as `3.0` is a mistake although its value is
  // whole, and an element that is `null` counts once, not once for each missing key. For
  // questions, all elements are first checked for being objects, which puts `faqs[1]` before
  // `faqs[0].answer`.
  it.each<[string, keyof typeof documents, string, string[]]>([
    ['a top-level array is one mistake', 'services', '[]', ['the document']],
    ['a services document without "services"', 'services', '{"service":[]}', ['services']],
    [
      'every broken key of a service, element after element',
      'services',
      '{"services":[{"id":1,"name":"A","description":"D"},{"id":3.0,"name":5},null,{"name":"B","description":"x"}]}',
      ['services[1].id', 'services[1].name', 'services[1].description', 'services[2]', 'services[3].id'],
    ],
    [
      'an element that is no object before a later broken key',
      'services',
      '{"services":[7,{"id":"1","name":"A","description":"D"}]}',
      ['services[0]', 'services[1].id'],
    ],
    ['a document that is no object is one mistake, not one per key', 'offices', 'null', ['the document']],
    [
      'the head office whole, then the branch offices',
      'offices',
      `{"headOffice":{"id":1.5,"location":"HQ"},"branchOffices":[${office},{"location":2,"mobile":"1","email":3},"x"]}`,
      ['headOffice.id', 'headOffice.mobile', 'branchOffices[1].location', 'branchOffices[1].email', 'branchOffices[2]'],
    ],
    [
      'a missing head office and branch offices that are no array',
      'offices',
      '{"branchOffices":{}}',
      ['headOffice', 'branchOffices'],
    ],
    [
      'a question that is no object before any broken question, as the app checks them',
      'faqs',
      '{"faqs":[{"question":"Q","answer":7},null,{"question":1}]}',
      ['faqs[1]', 'faqs[0].answer', 'faqs[2].question', 'faqs[2].answer'],
    ],
    ['a FAQ document whose "faqs" is null', 'faqs', '{"faqs":null}', ['faqs']],
  ])('%s', async (_, name, text, places) => {
    const found = walk(name, text);
    expect(found.mistakes.map((mistake) => mistake.place)).toEqual(places);
    // These documents have few mistakes, so the count and the length of the list agree. They part
    // once the list reaches its limit.
    expect(found.mistakeCount).toBe(places.length);
    // The app's load ends at its first failure, so just the first mistake can be compared. It must
    // match word for word.
    expect(found.mistakes[0]?.description).toBe(await appFailure(name, text));
  });

  it('finds nothing wrong in a document the app reads, and keeps its texts and service ids', async () => {
    // `$schema` and `extra` are keys the app does not read. Even the fraction in `extra` is no
    // mistake, and neither key appears among the texts.
    const text = '{"$schema":"x.json","services":[{"id":7,"name":"Drill","description":"On the square","extra":1.5}]}';
    const found = walk('services', text);
    expect(await appFailure('services', text)).toBe('no failure');
    expect(found.mistakes).toEqual([]);
    expect(found.texts).toEqual([
      { place: 'services[0].name', value: 'Drill' },
      { place: 'services[0].description', value: 'On the square' },
    ]);
    // The id is compared by its lexeme, the digits as they stand in the document, together with
    // its place.
    expect(found.serviceIds.map(({ place, value }) => [place, value.lexeme])).toEqual([['services[0].id', '7']]);
  });

  it(`lists the first ${listedMistakesLimit} mistakes and counts them all`, () => {
    // 60 has to stay above `listedMistakesLimit`, or the test would not show the list being cut.
    const elements = Array.from({ length: 60 }, () => 'null');
    const found = walk('faqs', `{"faqs":[${elements.join(',')}]}`);
    expect(found.mistakes).toHaveLength(listedMistakesLimit);
    // The last place listed proves that the earliest mistakes are kept, not the latest.
    expect(found.mistakes.at(-1)?.place).toBe(`faqs[${listedMistakesLimit - 1}]`);
    expect(found.mistakeCount).toBe(60);
  });
});
