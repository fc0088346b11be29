/*
 * Runs the payment journal through its life cycle: a payment begins, then is approved, cleared or
 * left without an outcome, and an approval stays until its receipt is posted. A restart is played
 * by building a second journal on the same storage, because a journal reads storage once and then
 * works from its own copy. Times are small made-up numbers handed in by the caller. Storage that
 * refuses writes and damaged records are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../platform/fake';
import { JOURNAL_KEY, PaymentJournal } from './paymentJournal';
import type { UPIReceipt } from './UPIXMLHelper';

/**
 * The journal logs an error when a write is refused; this silent log keeps the tests that provoke
 * it quiet.
 */
const log = { error: () => undefined, warn: () => undefined, info: () => undefined };
/**
 * The fields follow from the order id, so receipts of different orders never compare equal, while
 * two calls with the same id do.
 */
const receipt = (orderId: string): UPIReceipt => ({
  ReferenceNumber: 'R' + orderId,
  AuthorizationDateTime: 't',
  ReceiptNumber: orderId,
  CustomerReceipt: '',
  OrderId: orderId,
});

describe('PaymentJournal', () => {
  it('keeps the open payment and the approved ones across a restart, and forgets them once settled', () => {
    const storage = new MemoryStorage();
    const first = new PaymentJournal(storage, log);
    first.begin({ orderId: '1', amount: 850, startedAt: 10 });
    first.approve('1', receipt('1'), 20);
    first.begin({ orderId: '2', amount: 700, startedAt: 30 });
    const second = new PaymentJournal(storage, log);
    expect(second.open).toEqual({ orderId: '2', amount: 700, startedAt: 30 });
    expect(second.approved).toEqual([{ orderId: '1', amount: 850, receipt: receipt('1'), approvedAt: 20 }]);
    // Order 1 is approved and no longer open, so clearing it touches neither its approval nor open
    // order 2. The journal key disappears only after 2 is cleared and 1 is posted.
    second.clear('1');
    expect(second.open?.orderId).toBe('2');
    second.clear('2');
    second.posted('1');
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  it('takes an approval once, and only for an order it sent; an approval after its order ended keeps the amount', () => {
    const journal = new PaymentJournal(new MemoryStorage(), log);
    journal.begin({ orderId: '1', amount: 850, startedAt: 1 });
    journal.clear('1');
    journal.begin({ orderId: '2', amount: 700, startedAt: 2 });
    // Order 1 is no longer open, so its amount of 850 comes from the sent history. Once posted, it
    // is also the history's "approved" mark that still refuses a repeat.
    expect(journal.approve('1', receipt('1'), 3)).toMatchObject({ taken: { orderId: '1', amount: 850 } });
    expect(journal.approve('1', receipt('1'), 4)).toEqual({ taken: null, refused: 'duplicate' });
    journal.posted('1');
    expect(journal.approve('1', receipt('1'), 5)).toEqual({ taken: null, refused: 'duplicate' });
    expect(journal.approve('999999', receipt('999999'), 6)).toEqual({ taken: null, refused: 'stranger' });
    expect(journal.open?.orderId).toBe('2');
    expect(journal.approved).toEqual([]);
  });

  it('keeps a cart charged twice until its notice is closed, and knows a paid cart still stored', () => {
    const storage = new MemoryStorage();
    const journal = new PaymentJournal(storage, log);
    journal.begin({ orderId: '1', amount: 850, startedAt: 1, cart: 'c', stored: '[lines]' });
    journal.noOutcome('1');
    journal.begin({ orderId: '2', amount: 850, startedAt: 2, cart: 'c', stored: '[lines]' });
    journal.approve('2', receipt('2'), 3);
    // This marks order 1 in the history as paid by order 2. Without that mark the later approval
    // of 1 would be taken as an ordinary one, with no double charge.
    journal.forgetUnanswered('2');
    const late = journal.approve('1', receipt('1'), 4);
    const again = new PaymentJournal(storage, log);
    const double = {
      orders: [
        { orderId: '2', amount: 850 },
        { orderId: '1', amount: 850 },
      ],
      at: 4,
    };
    expect(late).toMatchObject({ twice: double });
    expect(again.doubles).toEqual([double]);
    // Paid carts come in the order the payments began, not in the order of approval, which was 2
    // and then 1.
    expect(again.paidCarts().map((p) => p.orderId)).toEqual(['1', '2']);
    // The notice is matched by the JSON text of its orders, so an equal object works after a
    // restart, provided orderId stands before amount.
    again.closeDouble(double);
    again.cartCleared('2');
    again.cartCleared('1');
    expect([again.doubles, again.paidCarts()]).toEqual([[], []]);
  });

  it('keeps an order whose Pay never reached the terminal for a tap on the same cart', () => {
    const journal = new PaymentJournal(new MemoryStorage(), log);
    journal.begin({ orderId: '1', amount: 850, startedAt: 1, cart: 'c' });
    journal.unsentPay('1');
    expect([journal.open, journal.unsentFor('d'), journal.unsentFor('c')?.orderId]).toEqual([
      null,
      null,
      '1',
    ]);
    // Beginning a payment drops the waiting unsent order, so the same order is not offered for a
    // second tap.
    journal.begin({ orderId: '1', amount: 850, startedAt: 2, cart: 'c' });
    expect(journal.unsentFor('c')).toBeNull();
  });

  it('writes what the storage refused at the next chance', () => {
    const storage = new MemoryStorage();
    const journal = new PaymentJournal(storage, log);
    storage.refuseWrites = true;
    journal.begin({ orderId: '1', amount: 850, startedAt: 1 });
    storage.refuseWrites = false;
    // A flush writes only after a refused write. The fresh journal below has nothing but storage
    // to read, so it proves the write happened.
    journal.flush();
    expect(new PaymentJournal(storage, log).open?.orderId).toBe('1');
  });

  it("keeps the cart's payments without an outcome until their outcome comes or the cart is paid", () => {
    const storage = new MemoryStorage();
    const journal = new PaymentJournal(storage, log);
    journal.begin({ orderId: '1', amount: 850, startedAt: 1 });
    journal.noOutcome('1');
    journal.begin({ orderId: '2', amount: 850, startedAt: 2 });
    // A payment still open when the next one begins never had an outcome either.
    journal.begin({ orderId: '3', amount: 850, startedAt: 3 });
    const again = new PaymentJournal(storage, log);
    // Order 1 got here through noOutcome and order 2 because order 3 began while it was still
    // open; the oldest comes first.
    expect(again.unanswered.map((p) => p.orderId)).toEqual(['1', '2']);
    expect(again.open?.orderId).toBe('3');
    expect(again.approve('1', receipt('1'), 4).taken?.amount).toBe(850);
    again.clear('2');
    // The two left the list by different ways: 1 through its late approval, 2 by being cleared.
    expect([again.isUnanswered('1'), again.isUnanswered('2')]).toEqual([false, false]);
    again.noOutcome('3');
    again.forgetUnanswered();
    again.posted('1');
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  // The first text fails to parse, the second is valid JSON with ids and lists of the wrong type,
  // and the third parses to null. Each must give an empty record without throwing.
  it.each(['not json', '{"open":{"orderId":5},"approved":"x","unanswered":[{"orderId":6}]}', 'null'])(
    'reads a damaged record %j as empty',
    (text) => {
      const storage = new MemoryStorage();
      storage.setItem(JOURNAL_KEY, text);
      const journal = new PaymentJournal(storage, log);
      expect([journal.open, journal.approved, journal.unanswered]).toEqual([null, [], []]);
    },
  );

  it('holds its record for this run when the storage refuses the write', () => {
    const storage = new MemoryStorage();
    storage.refuseWrites = true;
    const journal = new PaymentJournal(storage, log);
    journal.begin({ orderId: '1', amount: 850, startedAt: 1 });
    expect(journal.open?.orderId).toBe('1');
  });
});
