/**
 * Answers of the last moments, by request: a browser resends a request whose connection closed
 * before any byte of the answer arrived, so the shop may see one tap twice. An identical request
 * from the same client shortly after the first answer was made gets that same answer back.
 */
export class RecentAnswers<T> {
  private readonly answers = new Map<string, { answer: T; until: number }>();

  constructor(
    /** At most this many answers are kept; the oldest go first. */
    private readonly capacity = 500,
    private readonly now: () => number = Date.now,
  ) {}

  /** The answer given to `key` less than its window ago, if any. */
  recall(key: string): T | undefined {
    const kept = this.answers.get(key);
    if (!kept) return undefined;
    if (kept.until < this.now()) {
      this.answers.delete(key);
      return undefined;
    }
    return kept.answer;
  }

  remember(key: string, answer: T, windowMs: number): void {
    this.answers.delete(key);
    this.answers.set(key, { answer, until: this.now() + windowMs });
    while (this.answers.size > this.capacity) {
      const oldest = this.answers.keys().next().value as string;
      this.answers.delete(oldest);
    }
  }

  clear(): void {
    this.answers.clear();
  }
}
