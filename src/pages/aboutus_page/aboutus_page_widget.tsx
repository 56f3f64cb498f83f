/*
 * Draws a page without state or requests: the app bar, then one packaged picture and the
 * paragraphs of a constant array. The picture's name is a plain quoted literal, which lets the
 * packaged pictures test find it in the source and check that the file exists.
 */
import type { ReactElement } from 'react';
import { AppBarWidget } from '../../components/shared_kit';
import { imageAsset } from '../../corvel/asset_url';
import './aboutus_page.css';

/**
 * One paragraph is drawn per entry, in this order. The array does not change at run time, so the
 * index can serve as the React key.
 */
const PARAGRAPHS = [
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Etiam eu turpis molestie, dictum est a, mattis tellus. Sed dignissim, metus nec fringilla accumsan, risus sem sollicitudin lacus, ut interdum tellus elit sed risus. ',
  'Amet minim mollit non deserunt ullamco est sit aliqua dolor do amet sint. Velit officia consequat duis enim velit mollit. Exercitation veniam consequat sunt nostrud amet.',
  'In a laoreet purus. Integer turpis quam, laoreet id orci nec, ultrices lacinia nunc. Aliquam erat volutpat. Curabitur fringilla in purus eget egestas. Etiam quis.',
  'IVorem ipsum dolor sit amet, consectetur adipiscing elit. Etiam eu turpis molestie, dictum est a, mattis tellus. Sed dignissim, metus nec fringilla accumsan, risus sem sollicitudin lacus, ut interdum tellus elit sed risus. ',
  'Amet minim mollit non deserunt ullamco est sit aliqua dolor do amet sint.  ',
];

/** A fixed picture and the app's fixed texts. */
export function AboutusPageWidget(): ReactElement {
  // The empty alt marks the picture as decoration, so screen readers pass over it.
  return (
    <div className="aboutus" data-testid="aboutus-page">
      <AppBarWidget title="About us" />
      <div className="aboutus__scroll">
        <img className="aboutus__picture" src={imageAsset('Rectangle_4389.png')} alt="" />
        {PARAGRAPHS.map((text, i) => (
          <p key={i} className="aboutus__text">
            {text}
          </p>
        ))}
      </div>
    </div>
  );
}
