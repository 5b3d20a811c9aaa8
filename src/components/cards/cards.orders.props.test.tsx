/*
 * Runs the shared any-record text check on OrderC and CartItem.
 */
import { cardCases, drawsOnlyText } from '@testing/cardProps';
import { printTally } from '@testing/props';

afterAll(() => printTally('cards'));

describe.each(cardCases('OrderC', 'CartItem'))('%s with any record', drawsOnlyText);
