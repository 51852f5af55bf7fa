/*
 * Pins down how the extras of a message become stored text: items are serialized one by one, a
 * list left out counts as empty, and extras without any item give null.
 */
import { ExtendInfoMapper } from './ExtendInfoMapper';

describe('ExtendInfoMapper.generateFromApi', () => {
  it('turns every item into its JSON text, a missing list into an empty one', () => {
    expect(
      ExtendInfoMapper.generateFromApi({ qorv: [{ type: 'flight', no: 'BA1' }], pricealert: [{ p: 1 }] }),
    ).toEqual({
      qorv: ['{"type":"flight","no":"BA1"}'],
      nudge: [],
      pricealert: ['{"p":1}'],
    });
  });

  it.each([[{ qorv: [], nudge: [], pricealert: [] }], [{}], [null], [undefined]])(
    'answers null for extras without items: %j',
    (extras) => {
      expect(ExtendInfoMapper.generateFromApi(extras)).toBeNull();
    },
  );
});
