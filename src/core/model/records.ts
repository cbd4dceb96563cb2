/** Records as the server sends them: string-keyed maps, every field optional, read through the readers. */

export type Json = Record<string, unknown>;

/** An id as the server sends it. */
export type Id = number | string;

/**
 * The cache reads an absent counter as 0.
 */
export type StatRecord = {
  comment?: number;
  collect?: number;
  like?: number;
  read?: number;
  rel?: number;
};

export type MediaRecord = {
  type?: number;
  src?: string;
  thumb?: string;
  w?: number;
  h?: number;
  sign?: string;
  [key: string]: unknown;
};

/**
 * The id may come as 12 or '12'; the cache keys both by the same text. The index signature lets
 * further keys through as unknown, so they need a check before use.
 */
export type PublicationRecord = {
  id?: Id;
  type?: number;
  userId?: Id;
  userName?: string;
  userHead?: string;
  title?: string;
  content?: string;
  createTime?: number;
  info?: Json & { media?: MediaRecord[]; image?: string };
  stat?: StatRecord;
  isLike?: boolean;
  isCollect?: boolean;
  lastVisitor?: Json & { name?: string };
  likers?: unknown[];
  [key: string]: unknown;
};

/**
 * The replies that commentChildren returns come from `children`, which is typed unknown through
 * the index signature.
 */
export type CommentRecord = PublicationRecord & {
  replies?: CommentRecord[];
  replyName?: string;
  replyHead?: string;
};

export type GoodsRecord = {
  id?: Id;
  channel?: number;
  name?: string;
  itemId?: Id;
  type?: number;
  image?: string;
  [key: string]: unknown;
};

/**
 * A publication carries its pet under info.pet, which pubPet returns, or null when it is not a
 * map.
 */
export type PetRecord = {
  id?: Id;
  userId?: Id;
  name?: string;
  typeName?: string;
  goods?: GoodsRecord[];
  info?: Json & {
    /**
     * Either a plain string or a map with `src`, so check which one came before using it.
     */
    head?: string | (Json & { src?: string });
    sex?: number;
    sterile?: boolean;
    birthday?: number | string;
    weight?: number;
    type?: number;
  };
  [key: string]: unknown;
};

export type UserInfoRecord = {
  noName?: boolean;
  noHead?: boolean;
  city?: string[];
  [key: string]: unknown;
};

export type UserBriefRecord = {
  id?: Id;
  name?: string;
  head?: string;
  fTime?: number;
  isFans?: boolean;
  [key: string]: unknown;
};

export type LikeNoticeRecord = {
  userId?: Id;
  userName?: string;
  userHead?: string;
  createTime?: number;
  type?: number;
  pubId?: Id;
  title?: string;
  content?: string;
  /**
   * For a notice of type 201, pubRoute takes the page from pubType and pubId here.
   */
  info?: Json & { media?: MediaRecord[]; pubType?: number; pubId?: Id };
  [key: string]: unknown;
};

/**
 * Every field can be absent, so check each one before building an upload from it.
 */
export type UploadPolicyRecord = {
  host?: string;
  accessId?: string;
  policy?: string;
  signature?: string;
  dir?: string;
  [key: string]: unknown;
};
