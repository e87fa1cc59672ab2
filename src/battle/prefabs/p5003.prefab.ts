import { Prefab } from '../../engine/Prefab';
import '../../engine/skeleton';
import '../../engine/ui/Button';
import '../Prop5003';

/** The energy box: a button that picks it up and its skeleton on "spine". */
export const p5003Prefab = new Prefab('p5003', {
  name: 'p5003',
  width: 100,
  height: 100,
  components: [
    { type: 'Prop5003', props: { sk: { $component: 'Skeleton', path: 'spine' } } },
    { type: 'Button' },
  ],
  children: [{ name: 'spine', components: [{ type: 'Skeleton' }] }],
});
