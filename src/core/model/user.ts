import { Api, apiPath, standardError } from 'src/core/http';
import { ChangeNotifier } from 'src/core/notifier';
import { pageHooks } from 'src/core/page_hooks';
import { asList, asMap, getStr, idText } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';

import type { Id, Json, PetRecord, UserInfoRecord } from './records';

function readId(v: unknown): Id | null {
  return typeof v === 'string' || typeof v === 'number' ? v : null;
}

function readIds(v: unknown): Id[] {
  return asList(v).filter((x): x is Id => idText(x) !== null);
}

// Ids arrive as numbers from the server and as texts from route arguments; compare their text forms.
function sameId(a: unknown, b: unknown): boolean {
  const t = idText(a);
  return t !== null && t === idText(b);
}


/** The signed-in user: the one source of sign-in state, token, profile, pets, blocks and follows. */
export class User extends ChangeNotifier {
  isLogin = false;
  token: string | null = null;
  id: Id | null = null;
  private _name: string | null = null;
  mobile: string | null = null;
  private _info: UserInfoRecord | null = null;
  private _pets: PetRecord[] | null = null;
  states: Json | null = null;
  private _userBlocks: Id[] | null = null;
  private _userFollows: Set<Id> | null = null;
  private readonly followsSending = new Set<string>();

  get name(): string {
    return this._name ?? '';
  }
  set name(v: string | null) {
    this._name = v;
  }

  get info(): UserInfoRecord {
    return this._info ?? {};
  }
  set info(v: UserInfoRecord | null) {
    this._info = v;
  }

  get pets(): PetRecord[] {
    return this._pets ?? [];
  }
  set pets(v: PetRecord[] | null) {
    this._pets = v;
  }

  get userBlocks(): Id[] {
    return this._userBlocks ?? [];
  }
  set userBlocks(v: Id[] | null) {
    this._userBlocks = v;
  }

  get userFollows(): Set<Id> {
    return this._userFollows ?? new Set();
  }
  set userFollows(v: Set<Id> | null) {
    this._userFollows = v;
  }

  /** Signs in from a login reply or from the stored form (which carries the token beside it). */
  login(reply: unknown): void {
    this.token = getStr(asMap(reply)?.token);
    this.update(reply);
    this.isLogin = true;
    this.notifyListeners();
  }

  /** Takes over an account reply ("/my/all" or the login reply). */
  update(reply: unknown): void {
    // A reply that is no map (a text that did not parse, say) is no account: taking it over would wipe what is stored.
    const m = asMap(reply);
    if (m === null) return;
    this.updateUser(m.user);
    const pets = Array.isArray(m.pets) ? m.pets.filter((p): p is PetRecord => asMap(p) !== null) : null;
    this._pets = pets;
    this.states = asMap(m.states);
    this._userBlocks = readIds(m.userBlocks);
    this._userFollows = new Set(readIds(m.userFollows));
    this.notifyListeners();
  }

  /** Takes over the "user" part of a reply; does not notify. */
  updateUser(user: unknown): void {
    const u = asMap(user) ?? {};
    this.id = readId(u.id);
    this._name = getStr(u.name);
    this.mobile = getStr(u.mobile);
    this._info = asMap(u.info);
  }

  logout(): void {
    this.isLogin = false;
    this.token = null;
    this.id = null;
    this._name = null;
    this.mobile = null;
    this._info = null;
    this._pets = null;
    this.states = null;
    this._userBlocks = null;
    this._userFollows = null;
    this.notifyListeners();
  }

  /** Stores the user (its token apart), or removes the stored user when signed out. Not awaited. */
  writeCache(): void {
    pageHooks.storeUser?.(this.isLogin ? this : null);
  }

  /** The stored form; the token is kept in the protected store, never here. */
  toJson(): Json {
    return {
      user: { id: this.id, name: this._name, mobile: this.mobile, info: this._info },
      pets: this._pets,
      states: this.states,
      userBlocks: this._userBlocks,
    };
  }

  /** Follows (true) or unfollows (false) a user; completes once the reply has been applied. */
  async addUserFollow(id: unknown, action: boolean): Promise<void> {
    const key = idText(id);
    // One request per user at a time: taps while it is on its way send nothing.
    if (key === null || this.followsSending.has(key)) return;
    this.followsSending.add(key);
    try {
      await this.sendFollow(id, action);
    } finally {
      this.followsSending.delete(key);
    }
  }

  private sendFollow(id: unknown, action: boolean): Promise<void> {
    return Api.post(apiPath`/user/${id}/follow`, {
      data: { action },
      success: (body) => {
        if (typeof body !== 'boolean') return;
        const follows = (this._userFollows ??= new Set());
        for (const f of [...follows]) if (sameId(f, id)) follows.delete(f);
        if (body) follows.add(id as Id);
        this.writeCache();
        this.notifyListeners();
        showError(body ? '关注成功' : '取消成功');
      },
      error: standardError,
    });
  }

  /** Blocks a user, or unblocks one already blocked; the request is not awaited. */
  addUserBlock(userId: unknown): void {
    if (idText(userId) === null) return;
    const action = !this.userBlocks.some((b) => sameId(b, userId));
    void Api.post(apiPath`/user/${userId}/block`, {
      data: { action },
      success: (body) => {
        if (typeof body === 'boolean') {
          const blocks = (this._userBlocks ??= []);
          for (let i = blocks.length - 1; i >= 0; i--) if (sameId(blocks[i], userId)) blocks.splice(i, 1);
          if (body) blocks.push(userId as Id);
          this.writeCache();
          this.notifyListeners();
        }
        showError('拉黑该用户成功');
      },
      error: standardError,
    });
  }
}
