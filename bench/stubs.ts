import type { SampleProgram } from '../devserver/data/program';
import type { ProgramRequests, TagMap } from '../src/core/program/types';

/** What the stubbed back end answers with: the parts of a program that travel apart. */
export interface StubData {
  /** The people who do not attend; only they are asked for apart. */
  outsiders: SampleProgram['people'];
  tags: TagMap;
  categories: SampleProgram['categories'];
  ads: SampleProgram['ads'];
  mapping: SampleProgram['mapping'];
}

/** Keeps only what the stubs answer with, so the generated program itself can be let go. */
export function stubDataOf(program: SampleProgram): StubData {
  const attending = new Set<string>();
  for (const record of Object.values(program.attendee)) {
    const uuid = Array.isArray(record) ? record[0]?.uuid : record.uuid;
    if (uuid) attending.add(uuid);
  }
  const outsiders: SampleProgram['people'] = {};
  for (const [uuid, person] of Object.entries(program.people)) {
    if (!attending.has(uuid)) outsiders[uuid] = person;
  }
  return {
    outsiders,
    tags: Object.fromEntries(program.tags.map((tag) => [tag.id, tag])),
    categories: program.categories,
    ads: program.ads,
    mapping: program.mapping,
  };
}

/** Back-end calls answered at once, so only shaping is measured. */
export function stubRequests(data: StubData, onCall: () => void): ProgramRequests {
  const { outsiders, tags } = data;
  return {
    async fetchContactsByUuids(uuids) {
      onCall();
      const found: Awaited<ReturnType<ProgramRequests['fetchContactsByUuids']>> = {};
      for (const uuid of uuids) {
        // A fresh record, as a parsed reply would be.
        const person = outsiders[uuid];
        if (person) found[uuid] = Object.assign({}, person);
      }
      return found;
    },
    async requestTagsData() {
      onCall();
      return tags;
    },
    async requestTagsCategoriesData() {
      onCall();
      return data.categories;
    },
    async fetchAds() {
      onCall();
      return { ads: [...data.ads] };
    },
    async fetchSessionMapping() {
      onCall();
      return data.mapping;
    },
    async fetchFavouriteList() {
      onCall();
      return [];
    },
  };
}
