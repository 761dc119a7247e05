// The chat records: a stored message, a conversation row of the messages tab and the forms of a
// message's content. The service may leave any field out.

/** "text", "img", "voice" or "redEnvelope". */
export type TidingsType = 'text' | 'img' | 'voice' | 'redEnvelope'

/** A message as /api/tidings/query and the conversation rows give it. */
export interface Tidings {
  /** Rises in the order the service stores messages: the chat screens' cursor. */
  id?: number | string
  /** What read marks name a message by. */
  tidingsNo?: string
  /** "user" for a member's or a guest's message, "system" for the platform's own. */
  receiverType?: string
  tidingsType?: TidingsType | string
  /** JSON text of the content object. */
  tidingsContent?: string
  /** The sender's memberNo (a guest number in the customer-service chat). */
  tidingsAuthor?: string
  receiverNo?: string
  nickname?: string
  /** A stored path under the file base, or an address. */
  headPath?: string
  /** "yyyy-MM-dd hh:mm:ss", local time. */
  createTime?: string
  /** "common" once the receiver has read it. */
  status?: string
}

/** The parsed `tidingsContent`, by `tidingsType`. */
export interface TextContent {
  /** Markup made by the emoji codec; plain text in a system message. */
  text: string
}
export interface ImageContent {
  url: string
  /** px of the chosen picture. */
  w: number
  h: number
}
export interface VoiceContent {
  /** "mm:ss". */
  length: string
  url: string
}
export interface RedEnvelopeContent {
  /** From a member. */
  blessing?: string
  /** From the system. */
  text?: string
}

/** A row of /api/tidings/members: the other member and the latest of the conversation. */
export interface Conversation {
  memberNo?: string
  nickname?: string
  headPath?: string
  memberTidingsDTO?: {
    /** How long ago the last message came, worded by the service. */
    timesAgo?: string
    unreadCount?: number
    tidings?: Tidings
  }
}

/** What /api/tidings/addTidings answers with: the stored message. */
export interface StoredTidings extends Tidings {
  id: number | string
  tidingsNo: string
}
