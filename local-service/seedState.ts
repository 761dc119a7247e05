// A fresh state: every family's seeded records, made in the order each family's seed relies on.
import { seedVersions } from './accountSeed'
import { seedMemberPages } from './memberPages'
import { seedFiles, seedMembers } from './seed'
import { seedAlbums } from './seed-album'
import { chatFiles, seedChat } from './seed-chat'
import { seedChildCircles } from './seed-childCircle'
import { seedCircleJoins } from './seed-circles'
import { commentFiles, seedComments } from './seed-comments'
import { feedFiles, seedFeed } from './seed-feed'
import { seedLists } from './seed-lists'
import { marketFiles, seedMarket } from './seed-market'
import { seedNotices } from './seed-notices'
import { mallFiles, seedMall } from './seed-products'
import { addReleaseTopics, releaseFiles } from './seed-release'
import { seedShopPages, shopPageFiles } from './seed-shop'
import { newState, type FamilyRecords, type ServiceState } from './state'

/**
 * Builds the records of each family. Some seeds take an earlier one's result and may add to it, so
 * the order of the calls matters: feed before comments, comments before notices, mall before
 * lists, and lists and market before the shop pages.
 */
function seedFamilies(): FamilyRecords {
  const versions = seedVersions()
  const feed = seedFeed()
  // seeding the comment threads also fills the showcase posts' bodies
  const comments = seedComments(feed)
  const circleJoins = seedCircleJoins(feed)
  const chat = seedChat()
  const notices = seedNotices(comments)
  const mall = seedMall()
  const album = seedAlbums()
  const market = seedMarket()
  // adds the list products to the mall
  const lists = seedLists(mall)
  // Runs after seedLists so that the products passed on include those the lists added.
  const shopPages = seedShopPages(
    market.shops.map((s) => s.shopNo),
    mall.products,
  )
  const childCircles = seedChildCircles()
  return {
    versions, feedbacks: [], feed, comments, circleJoins, chat, notices, mall, album, market, lists, shopPages, childCircles,
    guestBook: { messages: [], next: 1 },
  }
}

export function createState(): ServiceState {
  const state = newState(seedFamilies())
  for (const m of seedMembers()) state.members.set(m.memberNo, m)
  // seedFiles gives bare bytes, so the type is added here; the other sources hand over complete
  // file records. A path set twice keeps the later file.
  for (const [path, bytes] of seedFiles()) state.files.set(path, { type: 'image/png', bytes })
  for (const [path, file] of feedFiles()) state.files.set(path, file)
  for (const [path, file] of commentFiles()) state.files.set(path, file)
  for (const [path, file] of chatFiles()) state.files.set(path, file)
  for (const [path, file] of mallFiles()) state.files.set(path, file)
  for (const [path, file] of marketFiles()) state.files.set(path, file)
  for (const [path, file] of shopPageFiles()) state.files.set(path, file)
  for (const [path, file] of releaseFiles()) state.files.set(path, file)
  addReleaseTopics(state.feed)
  // Takes the whole state, so it comes last, once members, files and release topics are in place.
  seedMemberPages(state)
  return state
}

/** Back to the seed, in place, so every holder of the state sees the fresh one. */
export function resetState(state: ServiceState): void {
  // Replaces the state's properties but not the object itself. The members Map is a new one, so
  // walletSideOf, which keys on it, seeds a new wallet side. A reference taken earlier to an inner
  // Map or record still points at the old data.
  Object.assign(state, createState())
}
