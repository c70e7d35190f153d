-- The tables of a data file of schema 1, as stand-ins made them before pending recharges were
-- settled: the tests make a file of it to take it up to the schema of now.

-- The wallet's data. Each rule the wallet relies on is stated here, so that a write that breaks
-- one is refused by the database, whoever makes it. Columns carry the names of the records'
-- members; tables are STRICT, so a value of another type is refused unless it converts without
-- loss. Lists are kept newest first by `seq`: the head of a list is its highest `seq`.

-- The counters of consumer ids and transaction references: one row, whole numbers that only
-- grow and stay within what a JSON number holds exactly.
CREATE TABLE counters (
  one INTEGER PRIMARY KEY CHECK (one = 1),
  nextConsumerId INTEGER NOT NULL
    CONSTRAINT "the consumer id counter is a whole number from 1 to 2^53 - 1"
    CHECK (nextConsumerId BETWEEN 1 AND 9007199254740991),
  transactionCount INTEGER NOT NULL
    CONSTRAINT "the transaction counter is a whole number from 0 to 2^53 - 1"
    CHECK (transactionCount BETWEEN 0 AND 9007199254740991)
) STRICT;

CREATE TRIGGER counters_only_grow BEFORE UPDATE ON counters
WHEN NEW.nextConsumerId < OLD.nextConsumerId OR NEW.transactionCount < OLD.transactionCount
BEGIN
  SELECT RAISE(ABORT, 'the counters only grow');
END;

CREATE TRIGGER counters_stay BEFORE DELETE ON counters
BEGIN
  SELECT RAISE(ABORT, 'the counters only grow');
END;

CREATE TABLE brands (
  key TEXT PRIMARY KEY NOT NULL,
  name TEXT NOT NULL,
  logo TEXT NOT NULL
) STRICT;

CREATE TABLE consumers (
  consumerId INTEGER PRIMARY KEY
    CONSTRAINT "a consumer id is a whole number from 1"
    CHECK (consumerId >= 1),
  firstName TEXT NOT NULL,
  lastName TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  email TEXT,
  isEmail INTEGER NOT NULL CHECK (isEmail IN (0, 1)),
  accBalance REAL NOT NULL
    CONSTRAINT "a balance is from 0 to 10^12 rupees"
    CHECK (accBalance BETWEEN 0 AND 1e12),
  createdAt TEXT NOT NULL
) STRICT;

-- An id at or above the counter would be handed out again.
CREATE TRIGGER consumer_ids_below_counter BEFORE INSERT ON consumers
WHEN NEW.consumerId >= (SELECT nextConsumerId FROM counters)
BEGIN
  SELECT RAISE(ABORT, 'a consumer id is below the consumer id counter');
END;

CREATE TRIGGER consumer_ids_stay BEFORE UPDATE OF consumerId ON consumers
WHEN NEW.consumerId <> OLD.consumerId
BEGIN
  SELECT RAISE(ABORT, 'a consumer id never changes');
END;

CREATE TABLE coupons (
  code TEXT PRIMARY KEY NOT NULL CHECK (code <> ''),
  brand TEXT NOT NULL REFERENCES brands (key),
  description TEXT NOT NULL,
  reward REAL NOT NULL
    CONSTRAINT "a reward is from 0 to 10^12 rupees"
    CHECK (reward BETWEEN 0 AND 1e12),
  used INTEGER NOT NULL CHECK (used IN (0, 1)),
  -- For tests: how the coupon's answers depart from the usual ones, as JSON.
  answer TEXT CHECK (answer IS NULL OR json_valid(answer))
) STRICT;

-- Entries and notifications are kept as given (the test controls add any JSON).
CREATE TABLE journalEntries (
  seq INTEGER PRIMARY KEY,
  consumerId INTEGER NOT NULL REFERENCES consumers (consumerId) ON DELETE CASCADE,
  list TEXT NOT NULL CHECK (list IN ('earned', 'redeemed')),
  entry TEXT NOT NULL CHECK (json_valid(entry))
) STRICT;

CREATE INDEX journal_of_consumer ON journalEntries (consumerId, seq);

CREATE TABLE notifications (
  seq INTEGER PRIMARY KEY,
  consumerId INTEGER NOT NULL REFERENCES consumers (consumerId) ON DELETE CASCADE,
  -- The running number of a `transactionId` of the wallet's own form; null for another.
  reference INTEGER UNIQUE,
  notification TEXT NOT NULL CHECK (json_valid(notification))
) STRICT;

CREATE INDEX notifications_of_consumer ON notifications (consumerId, seq);

-- A reference above the counter would be handed out again.
CREATE TRIGGER references_within_counter BEFORE INSERT ON notifications
WHEN NEW.reference > (SELECT transactionCount FROM counters)
BEGIN
  SELECT RAISE(ABORT, 'a transaction reference is within the transaction counter');
END;

CREATE TABLE networkPrefixes (
  seq INTEGER PRIMARY KEY,
  prefix TEXT NOT NULL CHECK (prefix <> '' AND prefix NOT GLOB '*[^0-9]*'),
  spCode TEXT NOT NULL,
  circle TEXT NOT NULL
) STRICT;
