/*
 * Runs the shared any-record text check on RatingsC by itself.
 */
import { cardCases, drawsOnlyText } from '@testing/cardProps';
import { printTally } from '@testing/props';

afterAll(() => printTally('cards'));

describe.each(cardCases('RatingsC'))('%s with any record', drawsOnlyText);
