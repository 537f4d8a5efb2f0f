import { observer } from 'mobx-react-lite';
import { type CategoryType, categoriesOfType } from '../../data/model/category_type';
import { useFind } from '../../provider/page_scope';
import { TrainingTabController } from '../../provider/training_tab_controller';
import { AnimatedBox, fadeRise } from '../../widget/animation/animated';
import type { AnimationController } from '../../widget/animation/animation_controller';
import type { Curve } from '../../widget/animation/curves';
import { ColorLoader } from '../../widget/ui_view/color_loader_view';
import { CategoryView } from './category_view';

const CategoryStrip = observer(function CategoryStrip(props: { categoryType: CategoryType }) {
  const controller = useFind(TrainingTabController);
  const categories = categoriesOfType(controller.categoryList, props.categoryType);
  if (categories.length === 0) {
    return (
      <div className="category-strip-loader">
        <ColorLoader radius={30} dotRadius={3} />
      </div>
    );
  }
  return (
    <ul className="category-strip">
      {categories.map((category) => (
        <li key={category.id ?? category.nameFit}>
          <CategoryView category={category} />
        </li>
      ))}
    </ul>
  );
});

/** One group's strip of workout cards, 134 high; the loader shows until the group has categories. */
export function TrainingCategoryListView(props: {
  animationController: AnimationController;
  animation: Curve;
  categoryType: CategoryType;
  label: string;
}) {
  return (
    <AnimatedBox
      controller={props.animationController}
      curve={props.animation}
      style={fadeRise}
      className="category-strip-box"
    >
      <section aria-label={props.label}>
        <CategoryStrip categoryType={props.categoryType} />
      </section>
    </AnimatedBox>
  );
}
