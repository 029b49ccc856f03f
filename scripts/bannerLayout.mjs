// The banner artwork's geometry, shared by the script that draws it and the
// browser test that checks how it shows. The app shows it 170 px high across
// the window, scaled to cover and cropped from the top centre: at 320 px
// wide only the middle 960 px of its width show (320 px at 3x), and at
// 1280 px wide only its top 164 px. The words and the mark stay inside that.
export const BANNER = { width: 1236, height: 510 };
export const BANNER_SAFE = { left: 150, top: 8, right: 1086, bottom: 158 };
