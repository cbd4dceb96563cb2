/** The texts of the system's iOS-style menus and dialogs, Chinese on a Chinese device, English otherwise. */
const TEXTS = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
} as const;

export type SupportedLanguage = keyof typeof TEXTS;

/** A locale as a language tag ("zh-Hant-TW") or an object with its language code. */
export type LocaleLike = string | { languageCode?: string | null };

function languageOf(locale: LocaleLike): string {
  const code = typeof locale === 'string' ? locale : (locale.languageCode ?? '');
  return code.split(/[-_]/)[0].toLowerCase();
}

function isSupportedLanguage(code: string): code is SupportedLanguage {
  return code === 'en' || code === 'zh';
}

export class DefaultCupertinoLocalizations {
  constructor(readonly languageCode: SupportedLanguage) {}

  private get texts() {
    return TEXTS[this.languageCode];
  }

  get alertDialogLabel(): string {
    return this.texts.alert;
  }

  get copyButtonLabel(): string {
    return this.texts.copy;
  }

  get pasteButtonLabel(): string {
    return this.texts.paste;
  }

  get cutButtonLabel(): string {
    return this.texts.cut;
  }

  get selectAllButtonLabel(): string {
    return this.texts.selectAll;
  }
}

export const CupertinoLocalizationsDelegate = {
  /** Any Chinese or English locale, whatever its script or region. */
  isSupported(locale: LocaleLike): boolean {
    return isSupportedLanguage(languageOf(locale));
  },

  /** Another language falls back to the app's first locale, Chinese. */
  load(locale: LocaleLike): Promise<DefaultCupertinoLocalizations> {
    const code = languageOf(locale);
    return Promise.resolve(new DefaultCupertinoLocalizations(isSupportedLanguage(code) ? code : 'zh'));
  },

  shouldReload(): boolean {
    return false;
  },
};
