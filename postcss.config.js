// Design sizes are written in px at a 360-wide design; start-up sets the root
// font size to frameWidth / 360 * 16, so 16px of design becomes 1rem.
import pxtorem from 'postcss-pxtorem';

export default {
  plugins: [
    pxtorem({
      rootValue: 16,
      propList: ['*'],
      unitPrecision: 5,
      minPixelValue: 1,
      selectorBlackList: [/^html$/],
      exclude: /node_modules/i,
    }),
  ],
};
