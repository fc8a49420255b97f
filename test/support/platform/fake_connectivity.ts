/*
 * Answers each check with the kind a test has set, and counts the checks.
 */
import type { ConnectionKind, Connectivity } from '@/platform/connectivity/connectivity';

export class FakeConnectivity implements Connectivity {
  checks = 0;

  constructor(public kind: ConnectionKind = 'wifi') {}

  async check(): Promise<ConnectionKind> {
    this.checks++;
    return this.kind;
  }
}
