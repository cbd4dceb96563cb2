import type { ComponentType } from 'react';

import { NotFound } from './not_found';
import type { RouteCreator, RouteSettings } from './router';

export type PageProps = { settings: RouteSettings };
export type WholeProps<T> = PageProps & { arg: T };
export type MapProps<K extends string> = PageProps & { [key in K]: unknown };

type Check<T> = (v: unknown) => { ok: true; value: T } | { ok: false };

const isNone = (v: unknown): v is null | undefined => v === undefined || v === null;
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function typed<T>(accept: (v: unknown) => T | undefined): Check<T | undefined> {
  return (v) => {
    if (isNone(v)) return { ok: true, value: undefined };
    const value = accept(v);
    return value === undefined ? { ok: false } : { ok: true, value };
  };
}

const asText = typed((v) => (typeof v === 'string' ? v : undefined));
const asInt = typed((v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined));
const asList = typed((v) => (Array.isArray(v) ? (v as unknown[]) : undefined));
// User ids arrive as numbers from some records and as text from others.
const asId = typed((v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isInteger(v) ? String(v) : undefined));

function wholeBy<T>(Page: ComponentType<WholeProps<T>>, check: Check<T>): RouteCreator {
  return function buildWhole(settings) {
    const r = check(settings.arguments);
    return r.ok ? <Page settings={settings} arg={r.value} /> : <NotFound settings={settings} />;
  };
}

/** The page is made without arguments. */
export function none(Page: ComponentType<PageProps>): RouteCreator {
  return function buildNone(settings) {
    return <Page settings={settings} />;
  };
}

/** The page takes the route argument as it is. */
export function whole(Page: ComponentType<WholeProps<unknown>>): RouteCreator {
  return wholeBy(Page, (v) => ({ ok: true, value: v }));
}

export function wholeText(Page: ComponentType<WholeProps<string | undefined>>): RouteCreator {
  return wholeBy(Page, asText);
}

export function wholeInt(Page: ComponentType<WholeProps<number | undefined>>): RouteCreator {
  return wholeBy(Page, asInt);
}

export function wholeList(Page: ComponentType<WholeProps<unknown[] | undefined>>): RouteCreator {
  return wholeBy(Page, asList);
}

/** A user id as text; a number is taken as its text. */
export function wholeId(Page: ComponentType<WholeProps<string | undefined>>): RouteCreator {
  return wholeBy(Page, asId);
}

function pick<K extends string>(map: Record<string, unknown> | null, keys: readonly K[]): { [key in K]: unknown } {
  const out = {} as { [key in K]: unknown };
  for (const k of keys) out[k] = map ? map[k] : undefined;
  return out;
}

/** The argument must be a map; the page gets the values under `keys`. */
export function map<K extends string>(Page: ComponentType<MapProps<K>>, keys: readonly K[]): RouteCreator {
  const P = Page as ComponentType<PageProps & Record<string, unknown>>;
  return function buildMap(settings) {
    const a = settings.arguments;
    return isMap(a) ? <P settings={settings} {...pick(a, keys)} /> : <NotFound settings={settings} />;
  };
}

/** As `map`, but no argument is allowed too and leaves every key absent. */
export function mapOrNone<K extends string>(Page: ComponentType<MapProps<K>>, keys: readonly K[]): RouteCreator {
  const P = Page as ComponentType<PageProps & Record<string, unknown>>;
  return function buildMapOrNone(settings) {
    const a = settings.arguments;
    if (isNone(a)) return <P settings={settings} {...pick(null, keys)} />;
    return isMap(a) ? <P settings={settings} {...pick(a, keys)} /> : <NotFound settings={settings} />;
  };
}
