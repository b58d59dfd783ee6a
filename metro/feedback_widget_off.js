// Stands in for the monitoring client's feedback widget in the Android and iOS bundles: with an
// empty DSN no feedback can be sent, so nothing ever opens the widget, and its provider only has
// to show the app below it.
function FeedbackWidgetProvider({ children }) {
  return children;
}

module.exports = { FeedbackWidgetProvider };
