import type { Id, Json, PetRecord, PublicationRecord, GoodsRecord } from 'src/core/model/records';

import type { RouteSettings } from './router';

/** What a route's reader makes of its argument: the page's value, or a refusal (the page shows "敬请期待"). */
export type ArgRead<T> = { ok: true; value: T } | { ok: false };

/**
 * Checks a route argument at run time. `In` is what callers pass (the type `Router.go` asks for),
 * `Out` what the page gets once the check passed. Readers never throw.
 */
export type ArgReader<In, Out> = ((v: unknown) => ArgRead<Out>) & { readonly __in?: In };

const isNone = (v: unknown): v is null | undefined => v === undefined || v === null;
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function reader<In, Out>(read: (v: unknown) => ArgRead<Out>): ArgReader<In, Out> {
  return read as ArgReader<In, Out>;
}

/** An absent value passes; anything else must be accepted by `accept`. */
function optional<In, Out>(accept: (v: unknown) => Out | undefined): ArgReader<In | undefined, Out | undefined> {
  return reader((v) => {
    if (isNone(v)) return { ok: true, value: undefined };
    const value = accept(v);
    return value === undefined ? { ok: false } : { ok: true, value };
  });
}

/** The page is made without arguments; whatever was passed is left in the route's settings. */
const none = reader<undefined, undefined>(() => ({ ok: true, value: undefined }));
/** Any value, handed over as it is. */
const any = <In>() => reader<In, unknown>((v) => ({ ok: true, value: v }));
const text = optional<string, string>((v) => (typeof v === 'string' ? v : undefined));
const int = optional<number, number>((v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined));
const list = <T>() => optional<T[], T[]>((v) => (Array.isArray(v) ? (v as T[]) : undefined));
// User ids arrive as numbers from some records and as text from others; the page gets the text.
const id = optional<Id, string>((v) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isInteger(v) ? String(v) : undefined,
);
/** A record (a map) or nothing; its fields are read by the page through the readers, as server records are. */
const record = <T extends object>() => optional<T, T>((v) => (isMap(v) ? (v as T) : undefined));

function pick<T extends object>(m: Record<string, unknown> | null, keys: readonly (keyof T & string)[]): T {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (m && m[k] !== undefined) out[k] = m[k];
  return out as T;
}

/** The argument must be a map; the page gets the values under `keys` only. */
const fields = <T extends object>(keys: readonly (keyof T & string)[]) =>
  reader<T, T>((v) => (isMap(v) ? { ok: true, value: pick<T>(v, keys) } : { ok: false }));
/** As `fields`, and no argument passes too, leaving every key absent. */
const fieldsOrNone = <T extends object>(keys: readonly (keyof T & string)[]) =>
  reader<T | undefined, T>((v) => {
    if (isNone(v)) return { ok: true, value: pick<T>(null, keys) };
    return isMap(v) ? { ok: true, value: pick<T>(v, keys) } : { ok: false };
  });

/** A publication as the feeds hand it over, or a map with only its id. */
type Pub = PublicationRecord;

/**
 * The one map from route name to its argument: the reader that checks it, and so the types that
 * `Router.go` asks of callers (`RouteArgs`) and that each page is given (`RouteProps`).
 */
export const routeArgs = {
  '/': none,
  '404': any<unknown>(),
  '/login': none,
  '/logincode': text,
  '/selectpet': none,
  '/remindpet': none,
  '/informationpet': fields<{ type?: Id; size?: number }>(['type', 'size']),
  '/myvizozadmoney': none,
  '/myvizozadmoney_record': none,
  '/vizozadmoney_shop': none,
  '/vizozadmoney_shopbuy': none,
  '/vizozadmoney_shopaddress': none,
  '/vizozadmoney_shoprecord': none,
  '/vizozadmoney_shopphone': none,
  '/vizozadmoney_rules': none,
  '/news': none,
  '/news_officiallist': none,
  '/news_officialdetail': none,
  '/news_fanslistview': none,
  '/mine_fanslistview': none,
  '/news_commentlist': none,
  '/news_likelist': none,
  '/mine_likelist': none,
  '/mine_followlist': none,
  '/news_wxgzh': none,
  '/setting': none,
  '/aboutus': none,
  '/personalinformation': none,
  '/purse': none,
  // type: 0 the food list, 1 the supplies list
  '/publish_detailedlist': fieldsOrNone<{ pet?: PetRecord; type?: number }>(['pet', 'type']),
  '/publish_article': none,
  '/publish_record': record<PetRecord>(),
  // an optional knowledge entry (type 102)
  '/publish_ask': record<Pub>(),
  '/select_label': record<{ type?: number; petType?: number }>(),
  // selected: the composer's own list, edited in place; must: the id of a pet that stays ticked
  '/publist_selectpet': record<{ selected?: PetRecord[]; must?: Id; max?: number }>(),
  // the pet kind: 1 dog, 2 cat
  '/select_breed': int,
  '/search_breed': list<Json>(),
  // a publication id
  '/detail_likelist': any<Id>(),
  '/pet_inventory': fields<{ pet?: PetRecord; mode?: number; type?: number; goods?: GoodsRecord[] }>([
    'pet',
    'mode',
    'type',
    'goods',
  ]),
  '/searchlist': record<PetRecord>(),
  '/searchlist_result': fields<{ pet?: PetRecord; key?: string }>(['pet', 'key']),
  '/product_details': fields<{ item?: Json; pet?: PetRecord }>(['item', 'pet']),
  '/pet_inventorylist': record<PetRecord>(),
  // a user id; none means the signed-in user
  '/mine_homepage': id,
  '/edit_petprofile': record<PetRecord>(),
  '/topiclist': none,
  '/feedback_questions': none,
  '/error_correction': record<Pub>(),
  '/topiclistrules': none,
  '/useragreement': none,
  '/privacypolicy': none,
  '/recorddetail': fields<{ item?: Pub; pet?: PetRecord }>(['item', 'pet']),
  '/mine_collection': none,
  '/article_detail': record<Pub>(),
  '/ask_entrydetail_list': record<Pub>(),
  '/ask_entrylist': record<{ id?: string; title?: string }>(),
  '/false_loginview': none,
  '/list_detail': record<Pub>(),
  '/ask_detail': record<Pub>(),
  '/shop_classify': none,
  '/communityrules': none,
  '/shop_brandlist': none,
  '/shop_branddetail': none,
  '/shop_rulesdetails': none,
  '/shop_toyslist': none,
  '/shop_snackslist': none,
  '/knowledge_detail': record<Pub>(),
} satisfies Record<string, ArgReader<unknown, unknown>>;

type Readers = typeof routeArgs;
export type RouteName = keyof Readers;
/** What callers pass to a route. */
export type RouteArgs = { [N in RouteName]: Readers[N] extends ArgReader<infer In, unknown> ? In : never };
/** What a route's reader hands its page. */
export type RoutePageArg<N extends RouteName> = Readers[N] extends ArgReader<unknown, infer Out> ? Out : never;
/** The props of the page at route `N`. */
export type RouteProps<N extends RouteName> = { settings: RouteSettings; arg: RoutePageArg<N> };

/** A route and its argument, for code that picks the route at run time. */
export type RouteTo<N extends RouteName = RouteName> = { [K in N]: { name: K; arguments: RouteArgs[K] } }[N];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeArgs, name);
}

/** Checks an argument for the route `name`. */
export function readRouteArg<N extends RouteName>(name: N, v: unknown): ArgRead<RoutePageArg<N>> {
  return (routeArgs[name] as (v: unknown) => ArgRead<RoutePageArg<N>>)(v);
}
