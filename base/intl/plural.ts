/** The forms of a counted message; "other" embeds the count. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly other: string;
}

const rulesByLocale = new Map<string, Intl.PluralRules>();

function pluralRules(localeName: string): Intl.PluralRules {
  let rules = rulesByLocale.get(localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeName.replaceAll('_', '-'));
    rulesByLocale.set(localeName, rules);
  }
  return rules;
}

/** Picks the form for a count: an exact 0 takes the zero form where there is one. */
export function plural(howMany: number, localeName: string, forms: PluralForms): string {
  if (howMany === 0 && forms.zero !== undefined) return forms.zero;
  if (forms.one !== undefined && pluralRules(localeName).select(howMany) === 'one') return forms.one;
  return forms.other;
}
