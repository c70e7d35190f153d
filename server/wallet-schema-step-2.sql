-- Schema 1 to 2: a recharge answered "Pending" is settled later, with a notification that names
-- the recharge's reference again, so a reference is no longer in one notification only; and the
-- pending recharges are kept until settled. The notifications' table is made anew (SQLite does
-- not drop a constraint from a table), its rows kept as they were.

ALTER TABLE notifications RENAME TO notificationsOfSchema1;

CREATE TABLE notifications (
  seq INTEGER PRIMARY KEY,
  consumerId INTEGER NOT NULL REFERENCES consumers (consumerId) ON DELETE CASCADE,
  -- The running number of a `transactionId` of the wallet's own form; null for another.
  reference INTEGER,
  notification TEXT NOT NULL CHECK (json_valid(notification))
) STRICT;

INSERT INTO notifications (seq, consumerId, reference, notification)
  SELECT seq, consumerId, reference, notification FROM notificationsOfSchema1;

-- Its index and trigger go with it.
DROP TABLE notificationsOfSchema1;

CREATE INDEX notifications_of_consumer ON notifications (consumerId, seq);

-- A reference is one transaction's: in one notification, or in two when the first was
-- "Pending" and the second tells how the operator settled it.
CREATE UNIQUE INDEX one_transaction_per_reference
  ON notifications (reference, json_extract(notification, '$.status') IS 'Pending');

-- A reference above the counter would be handed out again.
CREATE TRIGGER references_within_counter BEFORE INSERT ON notifications
WHEN NEW.reference > (SELECT transactionCount FROM counters)
BEGIN
  SELECT RAISE(ABORT, 'a transaction reference is within the transaction counter');
END;

-- Recharges the operator answered "Pending", until it settles them: the journal entry whose
-- status it settles in place, the recharge's notification, which the settlement's follows,
-- and when the recharge was made (ms since 1970).
CREATE TABLE pendingRecharges (
  entry INTEGER PRIMARY KEY REFERENCES journalEntries (seq) ON DELETE CASCADE,
  notification INTEGER NOT NULL UNIQUE REFERENCES notifications (seq) ON DELETE CASCADE,
  madeAt INTEGER NOT NULL CHECK (madeAt >= 0)
) STRICT;

CREATE TRIGGER pending_recharges_of_one_consumer BEFORE INSERT ON pendingRecharges
WHEN (SELECT consumerId FROM journalEntries WHERE seq = NEW.entry)
  IS NOT (SELECT consumerId FROM notifications WHERE seq = NEW.notification)
BEGIN
  SELECT RAISE(ABORT, 'a pending recharge is one consumer''s entry and notification');
END;
